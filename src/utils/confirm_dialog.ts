import { installedSlot } from '../platform/facility_slot';

export interface ConfirmDialogOptions {
  button1Title?: string;
  button2Title?: string;
  /** Runs in place of closing; `close` closes this dialog. */
  confirmOnTap?: (close: () => void) => void;
}

/** The app's yes/no dialog; completes when it has closed. */
export type ConfirmDialog = (content: string, options?: ConfirmDialogOptions) => Promise<void>;

const slot = installedSlot<ConfirmDialog>('the confirm dialog');

/**
 * The views layer hands in its dialog at start-up (utils cannot reach the views). A slot of its
 * own, so that start-up does not load the permission code that shows it.
 */
export function installConfirmDialog(dialog: ConfirmDialog): void {
  slot.install(dialog);
}

/** Throws until the views layer has handed its dialog in. */
export function confirmDialog(): ConfirmDialog {
  return slot.get();
}
