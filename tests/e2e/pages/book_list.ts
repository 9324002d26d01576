import type { Locator, Page } from '@playwright/test';
import { picturesLoaded } from './pictures_loaded';
import { UI_KIT } from './ui_kit';

const RETRY = '加载错误，点击重试...';

/**
 * A list of books paged by scrolling and refreshed by pulling (tag, hot and category lists, the
 * classify list, search results), on the layer given.
 */
export class BookList {
  readonly feed: Locator;
  /** The book rows, in order: every button of the list but the footer's. */
  readonly rows: Locator;
  /** "上拉加载", "没有更多数据了！" or the retry, below the rows. */
  readonly footer: Locator;
  /** The footer's spinner, while the next page loads. */
  readonly footerSpinner: Locator;
  /** The pull-to-refresh notice once a refresh has ended. */
  readonly refreshed: Locator;

  constructor(
    private readonly page: Page,
    private readonly layer: Locator,
  ) {
    this.feed = layer.getByRole('feed');
    this.rows = this.feed.getByRole('button').filter({ hasNotText: RETRY });
    this.footer = this.feed.getByRole('status').last();
    this.footerSpinner = this.footer.locator(UI_KIT.spinLoading);
    this.refreshed = layer.getByText('加载完成');
  }

  /** Waits until the pictures in sight have arrived, so that a screenshot shows the page. */
  picturesLoaded(): Promise<void> {
    return picturesLoaded(this.layer);
  }

  /** Scrolls to the end of the list with the mouse wheel, as a desktop user would. */
  async scrollToEnd(): Promise<void> {
    const box = await this.feed.boundingBox();
    if (!box) throw new Error('no list on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, 20_000);
  }

  async scrollToTop(): Promise<void> {
    await this.feed.evaluate((list) => list.scrollTo({ top: 0 }));
  }

  /** Drags the list down by `distance` CSS pixels from near its top with the mouse, and lets go. */
  async pullDown(distance: number): Promise<void> {
    const box = await this.feed.boundingBox();
    if (!box) throw new Error('no list on screen');
    const x = box.x + box.width / 2;
    const y = box.y + 60;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + distance, { steps: 12 });
    await this.page.mouse.up();
  }
}
