import { expect, type Locator, type Page } from '@playwright/test';
import type { RouteStack } from './route_stack';

export type PayWayName = '微信支付' | '支付宝支付';

/** The sheet of coupons a top-up may use, over the wallet. */
export class CouponChooser {
  readonly root: Locator;
  readonly cards: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('dialog', { name: '选择优惠券' });
    this.cards = this.root.getByTestId('coupon-card');
  }

  /** The coupon whose card reads `name`; a tap picks it, a second one clears it. */
  coupon(name: string | RegExp): Locator {
    return this.root.getByRole('button', { name });
  }
}

/** The wallet ("会员充值") on top of the navigator: the balance, the products, coupons and pay ways. */
export class WalletPage {
  readonly root: Locator;
  /** "我的剩余：…星贝", the balance as the back end last answered it. */
  readonly balance: Locator;
  /** The coupon row when no coupon fits the chosen product. */
  readonly noCoupon: Locator;
  readonly payButton: Locator;
  readonly recordsButton: Locator;
  readonly backButton: Locator;
  /** The app's loading overlay, shown while a payment is under way. */
  readonly loading: Locator;
  readonly couponChooser: CouponChooser;

  constructor(
    page: Page,
    private readonly routes: RouteStack,
  ) {
    this.root = routes.top;
    this.balance = this.root.getByTestId('wallet-balance');
    this.noCoupon = this.root.getByText('暂无可用', { exact: true });
    this.payButton = this.root.getByRole('button', { name: '立即支付' });
    this.recordsButton = this.root.getByRole('button', { name: '充值记录' });
    this.backButton = this.root.getByRole('button', { name: '返回' });
    this.loading = page.getByRole('status', { name: '加载中' });
    this.couponChooser = new CouponChooser(page);
  }

  async expectOpen(): Promise<void> {
    await this.routes.expectTop('/wallet');
    await expect(this.root.getByRole('heading', { name: '会员充值' })).toBeVisible();
  }

  /** A product's tile, named by its price and what it gives ("12元 1200星贝+60星贝"). */
  product(name: string | RegExp): Locator {
    return this.root.getByRole('button', { name });
  }

  payWay(name: PayWayName): Locator {
    return this.root.getByRole('button', { name });
  }

  /** The coupon row, by what it says: "2张可用" or the gift of the coupon picked ("赠 300 星贝"). */
  couponRow(text: string): Locator {
    return this.root.getByRole('button', { name: text, exact: true });
  }
}
