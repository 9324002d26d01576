import { Capacitor } from '@capacitor/core';
import { preferenceStore, type PreferenceStore } from './preferences';
import { SecurePreferenceStore } from './preferences_secure_capacitor';

let installed: PreferenceStore | null = null;

/**
 * Where credentials are kept: the Keychain / Keystore in the shell. The browser has no such
 * store, so there they stay with the ordinary preferences.
 */
export function securePreferenceStore(): PreferenceStore {
  installed ??= Capacitor.isNativePlatform() ? new SecurePreferenceStore() : preferenceStore();
  return installed;
}

export function installSecurePreferenceStore(store: PreferenceStore): void {
  installed = store;
}
