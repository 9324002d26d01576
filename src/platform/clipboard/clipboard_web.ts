/*
 * Turns a rejected or unavailable browser clipboard write into false, sparing callers a catch.
 */
import type { Clipboard } from './clipboard';

export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
