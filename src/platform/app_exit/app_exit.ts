import { facilitySlot } from '../facility_slot';

/** Ends the app at once, with nothing left running on screen. */
export interface AppExit {
  exit(): void;
}

const slot = facilitySlot<AppExit>('app exit');

export function appExit(): AppExit {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake. */
export function installAppExit(exit: AppExit): void {
  slot.install(exit);
}
