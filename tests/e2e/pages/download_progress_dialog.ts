import { expect, type Locator, type Page } from '@playwright/test';

/** The progress of a resource download, over a detail page that cannot be left until it closes. */
export class DownloadProgressDialog {
  readonly progress: Locator;
  readonly notice: Locator;

  constructor(page: Page) {
    this.progress = page.getByRole('progressbar');
    this.notice = page.getByText('资源下载中,请不要离开...');
  }

  /** Waits for the dimmed screen's fade-in to end, so that a screenshot shows the dialog whole. */
  async shownWhole(): Promise<void> {
    await expect(this.progress).toBeVisible();
    await this.progress.evaluate(async (bar) => {
      const animations = bar.parentElement?.getAnimations() ?? [];
      await Promise.all(animations.map((animation) => animation.finished));
    });
  }
}
