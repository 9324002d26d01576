import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import { WEB_ORIGIN } from '../fixtures/origins';
import type { RouteStack } from './route_stack';

/** The web view on top of the navigator: its bar and the frame of the back end's page. */
export class WebViewPage {
  readonly barTitle: Locator;
  readonly backButton: Locator;

  constructor(
    private readonly page: Page,
    private readonly routes: RouteStack,
  ) {
    this.barTitle = routes.top.getByRole('heading', { level: 1 });
    this.backButton = routes.top.getByRole('button', { name: '返回' });
  }

  /** The frame showing `path` of the web origin, once its document has loaded. */
  async frame(path: string): Promise<Frame> {
    const address = `${WEB_ORIGIN}${path}`;
    await expect(this.routes.top.getByTitle('网页')).toBeAttached();
    await expect
      .poll(() => this.page.frames().some((frame) => frame.url().startsWith(address)))
      .toBe(true);
    const frame = this.page.frames().findLast((each) => each.url().startsWith(address));
    if (!frame) throw new Error(`no web view on ${path}`);
    await frame.waitForFunction(() => document.readyState === 'complete');
    return frame;
  }
}
