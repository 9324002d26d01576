import { facilitySlot } from '../facility_slot';
import type { PreferenceStore } from './preferences';

const slot = facilitySlot<PreferenceStore>('secure preferences');

/**
 * Where credentials are kept: the Keychain / Keystore in the shell. The browser has no such
 * store, so there start-up installs the ordinary preferences here.
 */
export function securePreferenceStore(): PreferenceStore {
  return slot.get();
}

export function installSecurePreferenceStore(store: PreferenceStore): void {
  slot.install(store);
}
