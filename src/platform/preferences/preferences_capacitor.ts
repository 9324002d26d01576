import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { PreferenceStore, StoredPreference } from './preferences';

// The plugin keeps strings only; a one-letter prefix records the kind of each value.
const PREFIX: Record<StoredPreference['kind'], string> = {
  text: 's:',
  int: 'i:',
  double: 'd:',
  bool: 'b:',
};

export function encodePreference(value: StoredPreference): string {
  return `${PREFIX[value.kind]}${String(value.value)}`;
}

/**
 * A string without a known prefix (written by the host shell or an older build) is a text,
 * and so is a number or flag whose body does not parse: nothing stored is ever dropped.
 */
export function decodePreference(raw: string): StoredPreference {
  const body = raw.slice(2);
  switch (raw.slice(0, 2)) {
    case PREFIX.text:
      return { kind: 'text', value: body };
    case PREFIX.int: {
      const value = Number(body);
      return /^-?\d+$/.test(body) ? { kind: 'int', value } : { kind: 'text', value: raw };
    }
    case PREFIX.double: {
      const value = Number(body);
      const parses = body === 'NaN' || (body.trim() !== '' && !Number.isNaN(value));
      return parses ? { kind: 'double', value } : { kind: 'text', value: raw };
    }
    case PREFIX.bool:
      if (body === 'true' || body === 'false') return { kind: 'bool', value: body === 'true' };
      return { kind: 'text', value: raw };
    default:
      return { kind: 'text', value: raw };
  }
}

/**
 * `@capacitor/preferences`: SharedPreferences / UserDefaults in the shell, localStorage in the
 * browser. `plugin` is the registered plugin unless start-up hands in its web side directly.
 */
export class CapacitorPreferenceStore implements PreferenceStore {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {}

  async get(key: string): Promise<StoredPreference | null> {
    const { value } = await this.plugin.get({ key });
    return value === null ? null : decodePreference(value);
  }

  async set(key: string, value: StoredPreference): Promise<void> {
    await this.plugin.set({ key, value: encodePreference(value) });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await this.plugin.keys()).keys;
  }
}
