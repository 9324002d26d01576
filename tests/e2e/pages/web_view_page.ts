import { expect, type Frame, type Locator } from '@playwright/test';
import { WEB_ORIGIN } from '../fixtures/origins';

/** A web view on one layer of the navigator: its bar, its error view and the frame of the page. */
export class WebViewPage {
  /** The web view's own bar (the shop's layer has an empty one of its own above it). */
  readonly bar: Locator;
  /** The bar's title; read on a covered layer too, which hides it from the accessibility tree. */
  readonly barTitle: Locator;
  readonly backButton: Locator;
  /** The frame element of the web page; gone while an error view stands in for it. */
  readonly frameElement: Locator;

  constructor(private readonly layer: Locator) {
    this.bar = layer.locator('header').last();
    this.barTitle = layer.getByRole('heading', { level: 1, includeHidden: true });
    this.backButton = layer.getByRole('button', { name: '返回' });
    this.frameElement = layer.getByTitle('网页');
  }

  /** The view of a failed load with this message, which takes a tap to retry. */
  loadError(message: string | RegExp): Locator {
    return this.layer.getByRole('button', { name: message });
  }

  /** The frame of this web view once it shows `path` of the web origin and its document has loaded. */
  async frame(path: string): Promise<Frame> {
    const address = `${WEB_ORIGIN}${path}`;
    await expect(this.frameElement).toBeAttached();
    await expect
      .poll(async () => (await this.shownFrame())?.url().startsWith(address), {
        message: `a web view on ${path}`,
      })
      .toBe(true);
    const frame = await this.shownFrame();
    if (!frame) throw new Error(`no web view on ${path}`);
    await frame.waitForFunction(() => document.readyState === 'complete');
    return frame;
  }

  private async shownFrame(): Promise<Frame | null> {
    const element = await this.frameElement.elementHandle();
    try {
      return await element.contentFrame();
    } finally {
      await element.dispose();
    }
  }
}
