import type { Locator, Page } from '@playwright/test';
import { BookList } from './book_list';
import type { RouteStack } from './route_stack';

/** The search page on top of the navigator: the field, the history and the results. */
export class SearchPage {
  readonly root: Locator;
  readonly field: Locator;
  readonly cancelButton: Locator;
  /** The keywords that led to a book, while the field is empty. */
  readonly history: Locator;
  readonly historyHeading: Locator;
  readonly clearHistoryButton: Locator;
  /** The empty view of a search that found nothing. */
  readonly nothingFound: Locator;
  readonly results: BookList;

  constructor(
    page: Page,
    private readonly routes: RouteStack,
  ) {
    this.root = routes.top;
    this.field = this.root.getByRole('textbox', { name: '请输入书籍名称' });
    this.cancelButton = this.root.getByRole('button', { name: '取消' });
    this.history = this.root.getByRole('region', { name: '搜索历史' });
    this.historyHeading = this.history.getByRole('heading', { name: '搜索历史' });
    this.clearHistoryButton = this.history.getByRole('button', { name: '清空搜索历史' });
    this.nothingFound = this.root.getByText(/暂.无.数.据/);
    this.results = new BookList(page, this.root);
  }

  async expectOpen(): Promise<void> {
    await this.routes.expectTop('/search');
  }

  /** A keyword of the history, which searches again. */
  historyKeyword(keyword: string): Locator {
    return this.history.getByRole('button', { name: keyword });
  }
}
