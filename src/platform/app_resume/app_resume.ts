import { facilitySlot } from '../facility_slot';

/**
 * The app coming back to the foreground, as it does when the user returns from WeChat or
 * Alipay: in the shell the activity resumes, in the browser the page becomes visible again.
 */
export interface AppResume {
  /** Runs `listener` at every return to the foreground; the returned function stops it. */
  onResume(listener: () => void): () => void;
}

const slot = facilitySlot<AppResume>('app resume');

export function appResume(): AppResume {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake. */
export function installAppResume(resume: AppResume): void {
  slot.install(resume);
}
