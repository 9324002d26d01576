import { ScreenOrientationLock } from './orientation_screen';

/** The orientations the whole app allows. */
export interface OrientationLock {
  /** Upright and upside down only; completes when the platform has applied it. */
  lockPortrait(): Promise<void>;
}

let installed: OrientationLock | null = null;

export function orientationLock(): OrientationLock {
  installed ??= new ScreenOrientationLock();
  return installed;
}

/** Tests put a fake in place; null goes back to the screen's own. */
export function installOrientationLock(lock: OrientationLock | null): void {
  installed = lock;
}
