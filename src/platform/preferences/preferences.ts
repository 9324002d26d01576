import { facilitySlot } from '../facility_slot';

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
  /** Every key stored, in no particular order. */
  keys(): Promise<string[]>;
}

const slot = facilitySlot<PreferenceStore>('preferences');

export function preferenceStore(): PreferenceStore {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake before the preferences are opened. */
export function installPreferenceStore(store: PreferenceStore): void {
  slot.install(store);
}
