/*
 * Keeps preferences in the plugin's secure storage as single strings, sharing the plain store's
 * encoding, so a change to those prefixes also affects how values already stored here are read.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferenceStore, StoredPreference } from './preferences';
import { decodePreference, encodePreference } from './preferences_capacitor';

/** Keychain (iOS) / Keystore-backed storage (Android), with the same kind prefix as the plain store. */
export class SecurePreferenceStore implements PreferenceStore {
  async get(key: string): Promise<StoredPreference | null> {
    const raw = await SecureStorage.getItem(key);
    // Only null means absent; a string without a known prefix comes back as text.
    return raw === null ? null : decodePreference(raw);
  }

  async set(key: string, value: StoredPreference): Promise<void> {
    await SecureStorage.setItem(key, encodePreference(value));
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }

  async keys(): Promise<string[]> {
    return SecureStorage.keys();
  }
}
