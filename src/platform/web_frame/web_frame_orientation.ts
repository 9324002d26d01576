import { facilitySlot } from '../facility_slot';

/** Locks the screen to landscape while a web page asks for it (portrait is the app's own lock). */
export interface LandscapeLock {
  lockLandscape(): Promise<void>;
}

const slot = facilitySlot<LandscapeLock>('landscape lock');

export function landscapeLock(): LandscapeLock {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake. */
export function installLandscapeLock(lock: LandscapeLock): void {
  slot.install(lock);
}
