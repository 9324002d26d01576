import type { Locator, Page } from '@playwright/test';
import { BookList } from './book_list';
import type { RouteStack } from './route_stack';

/** The classify list on top of the navigator: the categories along the top, the list below. */
export class ClassifyListPage {
  readonly root: Locator;
  /** The category buttons, in order. */
  readonly categories: Locator;
  /** The category whose books are listed. */
  readonly selectedCategory: Locator;
  readonly list: BookList;
  private readonly bar: Locator;

  constructor(
    page: Page,
    private readonly routes: RouteStack,
  ) {
    this.root = routes.top;
    this.bar = this.root.getByRole('navigation', { name: '分类' });
    this.categories = this.bar.getByRole('button');
    this.selectedCategory = this.bar.getByRole('button', { pressed: true });
    this.list = new BookList(page, this.root);
  }

  async expectOpen(): Promise<void> {
    await this.routes.expectTop('/classifyList');
  }

  choose(category: string): Promise<void> {
    return this.bar.getByRole('button', { name: category }).click();
  }
}
