import { expect, type Locator } from '@playwright/test';
import type { RouteStack } from './route_stack';

/** The currency records ("我的订单") on top, newest first, paged as the list scrolls. */
export class RecordsPage {
  readonly root: Locator;
  readonly rows: Locator;
  /** Shown under the last row once every page has loaded. */
  readonly noMore: Locator;

  constructor(private readonly routes: RouteStack) {
    this.root = routes.top;
    this.rows = this.root.getByRole('listitem');
    this.noMore = this.root.getByText('没有更多数据了！');
  }

  async expectOpen(): Promise<void> {
    await this.routes.expectTop('/chargeRecordUnit');
    await expect(this.root.getByRole('heading', { name: '我的订单' })).toBeVisible();
  }
}
