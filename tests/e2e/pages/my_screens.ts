/*
 * Builds one set of page objects over a shared route stack; constructing them navigates nowhere,
 * since Playwright locators resolve only when used.
 */
import type { Page } from '@playwright/test';
import { CouponsPage } from './coupons_page';
import type { MainScreen } from './main_screen';
import { MembershipPage } from './membership_page';
import { MyTab } from './my_tab';
import { RecordsPage } from './records_page';
import type { RouteStack } from './route_stack';
import { WalletPage } from './wallet_page';

/** The "我的" tab and the screens of the user's money it leads to. */
export class MyScreens {
  readonly tab: MyTab;
  readonly wallet: WalletPage;
  readonly membership: MembershipPage;
  readonly coupons: CouponsPage;
  readonly records: RecordsPage;

  constructor(page: Page, main: MainScreen, routes: RouteStack) {
    // Needs the main screen because `open()` switches tabs through `main.openTab`.
    this.tab = new MyTab(main);
    this.wallet = new WalletPage(page, routes);
    // This page, coupons and records all root at `routes.top`, so await the matching
    // `expectOpen()` before using their locators.
    this.membership = new MembershipPage(routes);
    this.coupons = new CouponsPage(routes);
    this.records = new RecordsPage(routes);
  }
}
