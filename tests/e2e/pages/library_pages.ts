import { expect, type Locator, type Page } from '@playwright/test';
import { picturesLoaded } from './pictures_loaded';
import type { RouteStack } from './route_stack';

/**
 * A page of the user's library on top of the navigator: "我的书架", "我的收藏" or "浏览历史",
 * one tab per kind of book, each record a row named by its book's title.
 */
export class LibraryPage {
  readonly root: Locator;
  readonly tabs: Locator;
  readonly selectedTab: Locator;
  /** The rows of the kind shown, in order. */
  rows: Locator;
  readonly empty: Locator;
  readonly loading: Locator;

  constructor(
    private readonly routes: RouteStack,
    private readonly route: '/bookshelfPage' | '/collectPage' | '/history',
    private readonly title: string,
  ) {
    this.root = routes.top;
    this.tabs = this.root.getByRole('tab');
    this.selectedTab = this.root.getByRole('tab', { selected: true });
    this.rows = this.root.getByRole('feed').getByRole('button', { name: /./ });
    this.empty = this.root.getByText(/暂.?无.?数.?据/);
    this.loading = this.root.getByRole('status').filter({ hasText: '加载中...' });
  }

  /** Waits until this page is on top with its tabs. */
  async expectOpen(): Promise<void> {
    await this.routes.expectTop(this.route);
    await expect(this.root.getByRole('heading', { name: this.title, exact: true })).toBeVisible();
    await expect(this.tabs.first()).toBeVisible();
  }

  openTab(name: string): Promise<void> {
    return this.root.getByRole('tab', { name, exact: true }).click();
  }

  /** The row of the book `title`. */
  row(title: string): Locator {
    return this.root.getByRole('button', { name: title, exact: true });
  }

  /** The titles of the rows shown, in order. */
  titles(): Promise<string[]> {
    return this.rows.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  }

  picturesLoaded(): Promise<void> {
    return picturesLoaded(this.root);
  }
}

/** "浏览历史", with its managing mode: marks on the rows, "全选" and "删除". */
export class HistoryPage extends LibraryPage {
  readonly edit: Locator;
  readonly cancel: Locator;
  readonly selectAll: Locator;
  readonly deleteButton: Locator;
  private readonly question: Locator;

  constructor(routes: RouteStack, page: Page) {
    super(routes, '/history', '浏览历史');
    this.rows = this.root.getByRole('list', { name: '浏览历史' }).getByRole('button');
    this.edit = this.root.getByRole('button', { name: '编辑', exact: true });
    this.cancel = this.root.getByRole('button', { name: '取消', exact: true });
    this.selectAll = this.root.getByRole('button', { name: '全选' });
    this.deleteButton = this.root.getByRole('button', { name: '删除', exact: true });
    this.question = page.getByRole('dialog').filter({ hasText: '确定删除选中浏览历史吗？' }).last();
  }

  /** Whether the row of `title` is marked, while the list is managed. */
  async isSelected(title: string): Promise<boolean> {
    return (await this.row(title).getAttribute('aria-pressed')) === 'true';
  }

  /** "删除", then "确定" in the question that follows. */
  async deleteSelected(): Promise<void> {
    await this.deleteButton.click();
    await this.question.getByRole('button', { name: '确定' }).click();
    await expect(this.question).toBeHidden();
  }
}

/** The "我的" tab: its shortcuts and its list of entries. */
export class MyTab {
  constructor(private readonly root: Locator) {}

  /** A shortcut ("我的书架", "浏览历史") or a list entry ("我的收藏", "设置"). */
  entry(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }
}
