import { facilitySlot } from '../facility_slot';

/** The system clipboard: the app only ever puts a text on it. */
export interface Clipboard {
  /** false when the text could not be put there. */
  writeText(text: string): Promise<boolean>;
}

const slot = facilitySlot<Clipboard>('clipboard');

export function clipboard(): Clipboard {
  return slot.get();
}

/** Start-up installs the web view's asynchronous clipboard (the shell has the same); tests a fake. */
export function installClipboard(board: Clipboard): void {
  slot.install(board);
}
