import { preferenceStore, type PreferenceStore } from './preferences';

let installed: PreferenceStore | null = null;

/**
 * Where credentials are kept. The browser has no keychain, and the shell carries no
 * secure-storage plugin yet, so both fall back to the ordinary preferences; a shell build
 * that adds Keychain/Keystore storage installs it here and nothing above changes.
 */
export function securePreferenceStore(): PreferenceStore {
  return installed ?? preferenceStore();
}

export function installSecurePreferenceStore(store: PreferenceStore): void {
  installed = store;
}
