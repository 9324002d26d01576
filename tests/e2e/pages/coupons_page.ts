import type { Locator } from '@playwright/test';
import type { RouteStack } from './route_stack';

/** The coupons page on top: the coupons to claim, and what the user holds under its tabs. */
export class CouponsPage {
  readonly root: Locator;
  /** The coupons of the tab in sight. */
  readonly cards: Locator;
  /** The bar's back arrow. */
  readonly backButton: Locator;

  constructor(private readonly routes: RouteStack) {
    this.root = routes.top;
    this.cards = this.root.getByTestId('coupon-card');
    this.backButton = this.root.getByRole('button', { name: '返回' });
  }

  expectOpen(): Promise<void> {
    return this.routes.expectTop('/coupons');
  }

  openTab(caption: string): Promise<void> {
    return this.root.getByRole('tab', { name: caption }).click();
  }

  /** The claim button of one coupon card. */
  claimButton(card: Locator): Locator {
    return card.getByRole('button', { name: '立即 领取' });
  }
}
