import { expect, type Locator, type Page } from '@playwright/test';
import { MainScreen } from './main_screen';
import { PaymentSheet } from './payment_sheet';
import { RouteStack } from './route_stack';
import { SplashPage } from './splash_page';
import { UI_KIT } from './ui_kit';
import { WebViewPage } from './web_view_page';

const SCREENS = 'test-results/screens';

/** The app in one browser page, with the screens the journeys drive. */
export class AppPage {
  readonly routes: RouteStack;
  readonly splash: SplashPage;
  readonly main: MainScreen;
  readonly webView: WebViewPage;
  readonly payment: PaymentSheet;
  /** The blank screen left after "退出" in the browser. */
  readonly ended: Locator;
  /** Uncaught errors of the page since it was opened. */
  readonly pageErrors: string[] = [];

  constructor(readonly page: Page) {
    this.routes = new RouteStack(page);
    this.splash = new SplashPage(page);
    this.main = new MainScreen(page, this.routes);
    this.webView = new WebViewPage(page, this.routes);
    this.payment = new PaymentSheet(page);
    this.ended = page.locator('html[data-app-ended="true"]');
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
  }

  /** Starts the app, as tapping its icon does. */
  async open(): Promise<void> {
    await this.page.goto('/');
  }

  /** Waits until no page or dialog is sliding or fading, so a screenshot shows what stays. */
  async settled(): Promise<void> {
    await expect(this.routes.leaving).toHaveCount(0);
    await expect(this.page.locator(UI_KIT.centerPopupBody)).toHaveCount(0);
  }

  /** Saves the screen as test-results/screens/<name>.png, for a person to look at. */
  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: `${SCREENS}/${name}.png` });
  }
}
