import type { Clipboard } from './clipboard';

/** Keeps every text put on the clipboard. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];

  async writeText(text: string): Promise<boolean> {
    this.texts.push(text);
    return true;
  }
}
