import { facilitySlot } from '../facility_slot';

/** The orientations the whole app allows. */
export interface OrientationLock {
  /** Upright and upside down only; completes when the platform has applied it. */
  lockPortrait(): Promise<void>;
}

const slot = facilitySlot<OrientationLock>('orientation lock');

export function orientationLock(): OrientationLock {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake. */
export function installOrientationLock(lock: OrientationLock): void {
  slot.install(lock);
}
