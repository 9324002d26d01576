import { WebClipboard } from './clipboard_web';

/** The system clipboard: the app only ever puts a text on it. */
export interface Clipboard {
  /** false when the text could not be put there. */
  writeText(text: string): Promise<boolean>;
}

let installed: Clipboard | null = null;

/** The shell's web view has the same asynchronous clipboard as the browser. */
export function clipboard(): Clipboard {
  installed ??= new WebClipboard();
  return installed;
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function installClipboard(board: Clipboard | null): void {
  installed = board;
}
