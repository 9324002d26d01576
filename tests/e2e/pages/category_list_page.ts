import { expect, type Locator, type Page } from '@playwright/test';
import { BookList } from './book_list';
import type { RouteStack } from './route_stack';

/** A list of books by tag, by hot or by category, on top of the navigator, with its title. */
export class CategoryListPage {
  readonly root: Locator;
  readonly list: BookList;
  /** The loading view, the page's one status while no list stands. */
  readonly loading: Locator;

  constructor(
    page: Page,
    private readonly routes: RouteStack,
  ) {
    this.root = routes.top;
    this.list = new BookList(page, this.root);
    this.loading = this.root.getByRole('status');
  }

  /** Waits until this page is on top with the title `title`. */
  async expectOpen(title: string): Promise<void> {
    await this.routes.expectTop('/categoryList');
    await expect(this.heading(title)).toBeVisible();
  }

  heading(title: string): Locator {
    return this.root.getByRole('heading', { name: title });
  }
}
