import type { Page } from '@playwright/test';
import { HARNESS_ORIGIN } from '../fixtures/origins';
import type { SanitizeHarness } from '../harness/sanitize_harness';
import { UI_KIT } from './ui_kit';

const HARNESS = `${HARNESS_ORIGIN}/tests/e2e/harness/sanitize.html`;

/** A class the app's dialogs are styled by and the id the app is mounted on, for HTML to borrow. */
export const APP_MARKUP = { className: UI_KIT.mask.slice(1), id: 'root' } as const;

/** The harness page that runs the app's HTML sanitiser in the browser. */
export class SanitizerHarness {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto(HARNESS);
    await this.page.waitForFunction(() => 'sanitizeHtml' in window);
  }

  /** What the app may show of `html` from the back end, with `webOrigin` as its web origin. */
  sanitize(html: string, webOrigin: string): Promise<string> {
    return this.page.evaluate(
      ({ html, webOrigin }) =>
        (window as unknown as { sanitizeHtml: SanitizeHarness }).sanitizeHtml(html, webOrigin),
      { html, webOrigin },
    );
  }
}
