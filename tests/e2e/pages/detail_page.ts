import { expect, type Locator } from '@playwright/test';
import { picturesLoaded } from './pictures_loaded';
import type { RouteStack } from './route_stack';

/** The colour of the title of the chapter the user read last. */
export const LAST_READ_COLOUR = 'rgb(102, 200, 114)';

/**
 * A book's detail page on top of the navigator, the point-reading book's or the e-book's: the
 * book's head with the favourite star, its tabs, and the bar below them.
 */
export class DetailPage {
  readonly root: Locator;
  /** The captions of the tabs, in order. */
  readonly tabs: Locator;
  readonly favourite: Locator;
  readonly favourited: Locator;
  readonly buyButton: Locator;
  /** "获取点读资源", offered while the book's resource package is not on the phone. */
  readonly downloadButton: Locator;
  /** The rows of the "目录" tab, in order, while it is selected. */
  readonly chapters: Locator;
  /** The lock marks of the chapters not yet bought, while "目录" is selected. */
  readonly lockedChapters: Locator;
  /** The books of the "推荐" tab, while it is selected. */
  readonly recommendations: Locator;

  constructor(
    private readonly routes: RouteStack,
    private readonly route: '/detail' | '/ebookDetail',
  ) {
    this.root = routes.top;
    this.tabs = this.root.getByRole('tab');
    this.favourite = this.root.getByRole('button', { name: '收藏', exact: true });
    this.favourited = this.root.getByRole('button', { name: '已收藏', exact: true });
    this.buyButton = this.root.getByRole('button', { name: '购买', exact: true });
    this.downloadButton = this.root.getByRole('button', { name: '获取点读资源' });
    const directory = this.root.getByRole('tabpanel', { name: '目录' });
    this.chapters = directory.getByRole('button');
    this.lockedChapters = directory.getByRole('img', { name: '未解锁' });
    this.recommendations = this.root.getByRole('tabpanel', { name: '推荐' }).getByRole('button');
  }

  /** Waits until this page is on top and shows the book of `title`. */
  async expectOpen(title: string): Promise<void> {
    await this.routes.expectTop(this.route);
    await expect(this.root.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }

  openTab(caption: string): Promise<void> {
    return this.root.getByRole('tab', { name: caption }).click();
  }

  /** The title of a chapter's row, coloured by whether it can be read and whether it was read last. */
  chapterTitle(index: number): Locator {
    return this.chapters.nth(index).locator('span').first();
  }

  /** Waits until the pictures in sight have arrived, so that a screenshot shows the page. */
  picturesLoaded(): Promise<void> {
    return picturesLoaded(this.root);
  }
}
