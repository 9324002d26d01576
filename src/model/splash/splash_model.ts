import { PageLoadStatus } from '../../config/values/page_load_status';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';
import type { BannerBean } from '../home/bean/home_bean';
import { TokenUtils } from '../lgoin/token_manager';

/**
 * The menu is asked for at most this many times in a row, with a pause between attempts: four
 * tries over about five seconds ride out a back end that is restarting or a phone that is just
 * coming online, and still show the error view soon enough for the user to try again.
 */
export const MENU_ATTEMPTS = 4;
/** Milliseconds between two menu attempts. */
export const MENU_RETRY_DELAY_MS = 1500;

/** The list type of each tab key; 0 for a key the app does not know. */
const TAB_TYPES: ReadonlyMap<string, number> = new Map([
  ['me', 6],
  ['video', 5],
  ['listen', 4],
  ['ebook', 3],
  ['home', 2],
  ['store', 1],
]);

/** Called once per successful menu request with the menu as received. */
export type OnMenu = (menu: BannerBean[]) => void;

/** A menu request started before the main screen: its answer waits for the screen's `onMenu`. */
interface EarlyMenu {
  onMenu: OnMenu | null;
  menu: BannerBean[] | null;
}

/**
 * The server-driven tab menu and the tab shown. The history, favourites and shelf pages build
 * their own tab rows from `historyTabs` and `shelfTabs`. Lives for the whole run; never reset.
 */
export class SplashModel extends ChangeNotifier {
  private index = 0;
  private status = PageLoadStatus.loading;
  private early: EarlyMenu | null = null;
  /** The hall menu as received. */
  menu: BannerBean[] = [];
  /** Menu entries that are neither "me" nor "store", in menu order. */
  historyTabs: BannerBean[] = [];
  /** `historyTabs` entries that are neither "home" nor "store". */
  shelfTabs: BannerBean[] = [];

  /** The tab to show; the tab bar and the full logout write it. */
  get currentIndex(): number {
    return this.index;
  }

  set currentIndex(value: number) {
    this.index = value;
    this.notifyListeners();
  }

  /** `finished` once the menu has arrived, `fail` after the last failed attempt. */
  get pageStatus(): PageLoadStatus {
    return this.status;
  }

  setPageStatus(value: PageLoadStatus): void {
    this.status = value;
    this.notifyListeners();
  }

  /**
   * Starts the menu request and returns at once; `onMenu` hears of each success. The first call
   * after `startMenuEarly` takes that request over (its attempts included) instead of sending one.
   */
  hallMenu(onMenu: OnMenu): void {
    const early = this.early;
    this.early = null;
    if (!early) {
      this.requestMenu(onMenu, 1);
    } else if (early.menu) {
      onMenu(early.menu);
    } else {
      early.onMenu = onMenu;
    }
  }

  /**
   * For a run that goes straight to the main screen (the agreement was accepted earlier): the
   * menu is asked for while the splash shows, so the tabs need not wait for it.
   */
  startMenuEarly(): void {
    if (this.early) return;
    const early: EarlyMenu = { onMenu: null, menu: null };
    this.early = early;
    this.requestMenu((menu) => {
      if (early.onMenu) early.onMenu(menu);
      else early.menu = menu;
    }, 1);
  }

  getType(key: string): number {
    return TAB_TYPES.get(key) ?? 0;
  }

  setHistoryTab(menu: readonly BannerBean[]): void {
    this.historyTabs = [];
    if (menu.length > 0) {
      for (const entry of menu) {
        if (entry.eventValue === 'me' || entry.eventValue === 'store') continue;
        entry.type = this.getType(entry.eventValue);
        this.historyTabs.push(entry);
      }
      this.setShelfTabs(this.historyTabs);
    }
    this.notifyListeners();
  }

  setShelfTabs(tabs: readonly BannerBean[]): void {
    this.shelfTabs = [];
    for (const entry of tabs) {
      if (entry.eventValue === 'home' || entry.eventValue === 'store') continue;
      entry.type = this.getType(entry.eventValue);
      this.shelfTabs.push(entry);
    }
    this.notifyListeners();
  }

  private requestMenu(onMenu: OnMenu, attempt: number): void {
    const sentToken = TokenUtils.instance.token;
    void HttpUtils.get<BannerBean[]>(
      '/hall/menu',
      (code, msg) => this.menuFailed(onMenu, attempt, sentToken, code, msg),
      (data) => {
        const menu = data ?? [];
        this.menu = menu;
        this.setHistoryTab(menu);
        onMenu(menu);
        this.notifyListeners();
      },
      { type: 'List<BannerBean>' },
    );
  }

  private menuFailed(
    onMenu: OnMenu,
    attempt: number,
    sentToken: string,
    code: number,
    msg: string,
  ): void {
    Log.w(`hall menu attempt ${attempt} of ${MENU_ATTEMPTS} failed: ${code} ${msg}`);
    // Only the sign-in the request was made with is cleared: a 401 that arrives after a new
    // login concerns the old token.
    if (code === 401 && sentToken !== '' && sentToken === TokenUtils.instance.token) {
      void TokenUtils.instance.clear();
    }
    if (attempt >= MENU_ATTEMPTS) {
      this.setPageStatus(PageLoadStatus.fail);
      return;
    }
    setTimeout(() => this.requestMenu(onMenu, attempt + 1), MENU_RETRY_DELAY_MS);
  }
}
