import type { PreferenceStore, StoredPreference } from './preferences';

/** In-memory store for tests; `entries` shows exactly what was written and with which kind. */
export class FakePreferenceStore implements PreferenceStore {
  readonly entries = new Map<string, StoredPreference>();

  async get(key: string): Promise<StoredPreference | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: StoredPreference): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
