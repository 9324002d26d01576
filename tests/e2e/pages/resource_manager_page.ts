import { expect, type Locator } from '@playwright/test';
import type { MainScreen } from './main_screen';
import type { RouteStack } from './route_stack';

/** "点读资源管理": the downloaded books, opened from the My tab's "缓存管理". */
export class ResourceManagerPage {
  readonly root: Locator;
  /** One button per downloaded book, named by its title, in list order. */
  readonly books: Locator;
  readonly edit: Locator;
  readonly cancel: Locator;
  readonly chooseAll: Locator;
  readonly deleteButton: Locator;
  readonly empty: Locator;

  constructor(private readonly routes: RouteStack) {
    this.root = routes.route('/resourceManager');
    this.books = this.root.getByRole('listitem').getByRole('button');
    this.edit = this.root.getByRole('button', { name: '编辑', exact: true });
    this.cancel = this.root.getByRole('button', { name: '取消', exact: true });
    this.chooseAll = this.root.getByRole('button', { name: '全选' });
    this.deleteButton = this.root.getByRole('button', { name: '删除', exact: true });
    this.empty = this.root.getByText(/暂.*无.*数.*据/);
  }

  async openFromMyTab(main: MainScreen): Promise<void> {
    await main.openTab('我的', { timeout: 10_000 });
    await main.root.getByRole('button', { name: '缓存管理' }).click();
    await this.routes.expectTop('/resourceManager');
    await expect(this.root.getByRole('heading', { name: '点读资源管理' })).toBeVisible();
  }

  book(title: string): Locator {
    return this.books.filter({ hasText: title });
  }

  /** Switches to managing, marks the books of these titles and deletes them. */
  async deleteBooks(...titles: string[]): Promise<void> {
    await this.edit.click();
    for (const title of titles) await this.book(title).click();
    await expect(this.deleteButton).toHaveAttribute('aria-disabled', 'false');
    await this.deleteButton.click();
  }
}
