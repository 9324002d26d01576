import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import { ConnectReadPenPage } from './connect_read_pen_page';
import { CategoryListPage } from './category_list_page';
import { ClassifyListPage } from './classify_list_page';
import { ConfirmDialog } from './confirm_dialog';
import { DetailPage } from './detail_page';
import { DownloadProgressDialog } from './download_progress_dialog';
import { LoginPage } from './login_page';
import { HistoryPage, LibraryPage, MyTab } from './library_pages';
import { MainScreen } from './main_screen';
import { MyScreens } from './my_screens';
import { PaymentSheet } from './payment_sheet';
import { MergeDialog, PhoneBindingPage } from './phone_binding_page';
import { AvatarCropper, PhotoSheet, ProfileEditor } from './profile_editor';
import { ProfilePage } from './profile_page';
import { PurchaseConfirmation, TopUpOffer } from './purchase_dialogs';
import { ResourceManagerPage } from './resource_manager_page';
import { RouteStack } from './route_stack';
import { SearchPage } from './search_page';
import { AboutPage, SettingsPage } from './settings_page';
import { SplashPage } from './splash_page';
import { SwitchUser } from './switch_user';
import { UI_KIT } from './ui_kit';
import { WebViewPage } from './web_view_page';

const SCREENS = 'test-results/screens';
/** Where the shop tab's web view opens, on the web origin. */
const SHOP_PATH = '/leafden/build/h5/';
/** Where the e-book reader opens, on the web origin. */
const READER_PATH = '/reader/';
/** The shop's help centre, on the web origin. */
const HELP_PATH = '/help/index.html';

/** The app in one browser page, with the screens the journeys drive. */
export class AppPage {
  readonly routes: RouteStack;
  readonly splash: SplashPage;
  readonly main: MainScreen;
  readonly login: LoginPage;
  readonly settings: SettingsPage;
  readonly about: AboutPage;
  readonly profile: ProfilePage;
  readonly profileEditor: ProfileEditor;
  readonly photoSheet: PhotoSheet;
  readonly cropper: AvatarCropper;
  readonly phoneBinding: PhoneBindingPage;
  readonly merge: MergeDialog;
  readonly categoryList: CategoryListPage;
  readonly classifyList: ClassifyListPage;
  readonly search: SearchPage;
  /** The app's questions answered with "确定". */
  readonly confirmation: ConfirmDialog;
  /** The modal loading overlay, while a request holds the screen. */
  readonly loadingOverlay: Locator;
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
  /** The "我的" tab (`my.tab`) and its wallet, membership, coupons and records screens. */
  readonly my: MyScreens;
  readonly connectReadPen: ConnectReadPenPage;
  readonly resourceManager: ResourceManagerPage;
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
    this.login = new LoginPage(this.routes);
    this.settings = new SettingsPage(this.routes);
    this.about = new AboutPage(this.routes);
    this.profile = new ProfilePage(this.routes);
    this.profileEditor = new ProfileEditor(this.routes);
    this.photoSheet = new PhotoSheet(page);
    this.cropper = new AvatarCropper(page);
    this.phoneBinding = new PhoneBindingPage(this.routes);
    this.merge = new MergeDialog(page, this.routes);
    this.categoryList = new CategoryListPage(page, this.routes);
    this.classifyList = new ClassifyListPage(page, this.routes);
    this.search = new SearchPage(page, this.routes);
    this.confirmation = new ConfirmDialog(page, this.routes);
    // The kit marks its mask aria-hidden, so a role lookup must include hidden elements to see it.
    this.loadingOverlay = page.getByRole('status', { name: '加载中', includeHidden: true });
    this.webView = new WebViewPage(this.routes.top);
    this.payment = new PaymentSheet(page);
    this.pointReadingDetail = new DetailPage(this.routes, '/detail');
    this.ebookDetail = new DetailPage(this.routes, '/ebookDetail');
    this.downloadProgress = new DownloadProgressDialog(page);
    this.purchase = new PurchaseConfirmation(page);
    this.topUp = new TopUpOffer(page);
    this.my = new MyScreens(page, this.main, this.routes);
    this.connectReadPen = new ConnectReadPenPage(this.routes);
    this.resourceManager = new ResourceManagerPage(this.routes);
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

  /** Opens the settings through the shop's help centre and its "账号设置" shortcut. */
  async openSettings(): Promise<SettingsPage> {
    const shop = await this.openShop();
    await shop.getByRole('link', { name: '帮助中心' }).click();
    const help = await this.webView.frame(HELP_PATH);
    await help.getByRole('button', { name: '账号设置' }).click();
    await this.settings.expectOpen();
    return this.settings;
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
