import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import { DetailPage } from './detail_page';
import { DownloadProgressDialog } from './download_progress_dialog';
import { HistoryPage, LibraryPage, MyTab } from './library_pages';
import { MainScreen } from './main_screen';
import { PaymentSheet } from './payment_sheet';
import { PurchaseConfirmation, TopUpOffer } from './purchase_dialogs';
import { RouteStack } from './route_stack';
import { SplashPage } from './splash_page';
import { SwitchUser } from './switch_user';
import { UI_KIT } from './ui_kit';
import { WebViewPage } from './web_view_page';

const SCREENS = 'test-results/screens';
/** Where the shop tab's web view opens, on the web origin. */
const SHOP_PATH = '/leafden/build/h5/';
/** Where the e-book reader opens, on the web origin. */
const READER_PATH = '/reader/';

/** The app in one browser page, with the screens the journeys drive. */
export class AppPage {
  readonly routes: RouteStack;
  readonly splash: SplashPage;
  readonly main: MainScreen;
  /** The web view on top of the navigator. */
  readonly webView: WebViewPage;
  readonly payment: PaymentSheet;
  /** The detail page of a point-reading book, on top. */
  readonly pointReadingDetail: DetailPage;
  /** The detail page of an e-book, on top. */
  readonly ebookDetail: DetailPage;
  readonly downloadProgress: DownloadProgressDialog;
  readonly purchase: PurchaseConfirmation;
  readonly topUp: TopUpOffer;
  /** The pages of the user's library, on top. */
  readonly bookshelf: LibraryPage;
  readonly favourites: LibraryPage;
  readonly history: HistoryPage;
  /** The "我的" tab of the main screen. */
  readonly myTab: MyTab;
  readonly switchUser: SwitchUser;
  /** The blank screen left after "退出" in the browser. */
  readonly ended: Locator;
  /** Uncaught errors of the page since it was opened. */
  readonly pageErrors: string[] = [];

  constructor(readonly page: Page) {
    this.routes = new RouteStack(page);
    this.splash = new SplashPage(page);
    this.main = new MainScreen(page, this.routes);
    this.webView = new WebViewPage(this.routes.top);
    this.payment = new PaymentSheet(page);
    this.pointReadingDetail = new DetailPage(this.routes, '/detail');
    this.ebookDetail = new DetailPage(this.routes, '/ebookDetail');
    this.downloadProgress = new DownloadProgressDialog(page);
    this.purchase = new PurchaseConfirmation(page);
    this.topUp = new TopUpOffer(page);
    this.bookshelf = new LibraryPage(this.routes, '/bookshelfPage', '我的书架');
    this.favourites = new LibraryPage(this.routes, '/collectPage', '我的收藏');
    this.history = new HistoryPage(this.routes, page);
    this.myTab = new MyTab(this.routes.route('/main'));
    this.switchUser = new SwitchUser(page, this.routes);
    this.ended = page.locator('html[data-app-ended="true"]');
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
  }

  /** Starts the app, as tapping its icon does. */
  async open(): Promise<void> {
    await this.page.goto('/');
  }

  /** The web view on the layer at `index` of the stack, bottom first, in sight or covered. */
  webViewAt(index: number): WebViewPage {
    return new WebViewPage(this.routes.layer(index));
  }

  /** Opens the shop from its tab; gives its frame once the shop has named the bar. */
  async openShop(): Promise<Frame> {
    await this.main.openTab('商城', { timeout: 10_000 });
    await this.routes.expectTop('/storeIndexPage');
    const shop = await this.webView.frame(SHOP_PATH);
    await expect(this.webView.barTitle).toHaveText('青禾商城');
    return shop;
  }

  /** Opens the e-book hall's tab and the e-book of `title` from its hot block. */
  async openEbook(title: string): Promise<DetailPage> {
    await this.main.openTab('电子书', { timeout: 10_000 });
    await this.main.hall.hot.getByRole('button', { name: title }).click();
    await this.ebookDetail.expectOpen(title);
    return this.ebookDetail;
  }

  /** The e-book reader's frame, once a chapter has opened it in a web view on top. */
  async reader(): Promise<Frame> {
    await this.routes.expectTop('/webViewCustom');
    return this.webView.frame(READER_PATH);
  }

  /** Waits until no page or dialog is sliding or fading, so a screenshot shows what stays. */
  async settled(): Promise<void> {
    await expect(this.routes.leaving).toHaveCount(0);
    await this.routes.arrived();
    await expect(this.page.locator(UI_KIT.centerPopupBody)).toHaveCount(0);
  }

  /** Saves the screen as test-results/screens/<name>.png, for a person to look at. */
  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: `${SCREENS}/${name}.png` });
  }
}
