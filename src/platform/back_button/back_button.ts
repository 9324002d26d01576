import { facilitySlot } from '../facility_slot';

/**
 * The system's back control: the browser's back button (session history) and, in the shell,
 * the phone's back key. The navigator tells it how many entries are open, so that each entry has
 * one step of system back, and hears every press.
 */
export interface BackButton {
  /** Starts delivering back presses; the returned function stops it. */
  listen(onBack: () => void): () => void;
  /** The navigator holds `depth` entries now. */
  follow(depth: number): void;
  /** Leaves the app, as back does when nothing is left to close. */
  leaveApp(): void;
}

const slot = facilitySlot<BackButton>('back button');

export function backButton(): BackButton {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake. */
export function installBackButton(button: BackButton): void {
  slot.install(button);
}
