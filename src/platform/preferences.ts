import { CapacitorPreferenceStore } from './preferences_capacitor';

/** A stored value with its kind, so that a read gives back exactly what was written. */
export type StoredPreference =
  | { kind: 'text'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'bool'; value: boolean };

/** The platform's persistent key-value store. */
export interface PreferenceStore {
  /** null when the key is absent. */
  get(key: string): Promise<StoredPreference | null>;
  set(key: string, value: StoredPreference): Promise<void>;
  remove(key: string): Promise<void>;
}

let installed: PreferenceStore | null = null;

export function preferenceStore(): PreferenceStore {
  installed ??= new CapacitorPreferenceStore();
  return installed;
}

/** Tests put a fake in place before the preference store is opened. */
export function installPreferenceStore(store: PreferenceStore): void {
  installed = store;
}
