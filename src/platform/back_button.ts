import { Capacitor } from '@capacitor/core';
import { CapacitorBackButton } from './back_button_capacitor';
import { HistoryBackButton } from './back_button_web';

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

let installed: BackButton | null = null;

export function backButton(): BackButton {
  installed ??= Capacitor.isNativePlatform() ? new CapacitorBackButton() : new HistoryBackButton();
  return installed;
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function installBackButton(button: BackButton | null): void {
  installed = button;
}
