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

/** Hears first of a menu asked for early; resolves once what it sends is handed over. */
export type EarlyArrival = (menu: BannerBean[]) => Promise<void> | void;

/** How one menu request ends: with the menu, or after its last failed attempt. */
interface MenuOutcome {
  readonly menu: BannerBean[] | null;
}

/**
 * Asks for the menu, up to `MENU_ATTEMPTS` times with a pause between attempts, and tells
 * `onEnd` once. A 401 clears only the sign-in the request was made with: one that arrives after
 * a new login concerns the old token.
 */
function requestMenu(onEnd: (outcome: MenuOutcome) => void, attempt = 1): void {
  const sentToken = TokenUtils.instance.token;
  void HttpUtils.get<BannerBean[]>(
    '/hall/menu',
    (code, msg) => {
      Log.w(`hall menu attempt ${attempt} of ${MENU_ATTEMPTS} failed: ${code} ${msg}`);
      if (code === 401 && sentToken !== '' && sentToken === TokenUtils.instance.token) {
        void TokenUtils.instance.clear();
      }
      if (attempt >= MENU_ATTEMPTS) onEnd({ menu: null });
      else setTimeout(() => requestMenu(onEnd, attempt + 1), MENU_RETRY_DELAY_MS);
    },
    (data) => onEnd({ menu: data ?? [] }),
    { type: 'List<BannerBean>' },
  );
}

/**
 * The menu request a run sends while its splash shows, before any model is made: its outcome
 * waits for the main screen's `hallMenu`.
 */
interface EarlyMenu {
  taker: ((outcome: MenuOutcome) => void) | null;
  outcome: MenuOutcome | null;
}

let early: EarlyMenu | null = null;

/**
 * The server-driven tab menu and the tab shown. The history, favourites and shelf pages build
 * their own tab rows from `historyTabs` and `shelfTabs`. Lives for the whole run; never reset.
 */
export class SplashModel extends ChangeNotifier {
  static readonly modelName = 'SplashModel';

  private index = 0;
  private status = PageLoadStatus.loading;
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
    const taken = early;
    early = null;
    const onEnd = (outcome: MenuOutcome) => this.menuEnded(outcome, onMenu);
    if (!taken) {
      requestMenu(onEnd);
    } else if (taken.outcome) {
      onEnd(taken.outcome);
    } else {
      taken.taker = onEnd;
    }
  }

  /**
   * For a run that goes straight to the main screen (the agreement was accepted earlier): the
   * menu is asked for while the splash shows, so the tabs need not wait for it. Makes no model.
   * `onArrival` hears of the menu first: what it sends is handed over before the main screen
   * takes the menu and draws, so nothing waits between the menu's answer and those requests.
   */
  static startMenuEarly(onArrival: EarlyArrival = () => {}): void {
    if (early) return;
    const started: EarlyMenu = { taker: null, outcome: null };
    early = started;
    const handOver = (outcome: MenuOutcome) => {
      if (started.taker) started.taker(outcome);
      else started.outcome = outcome;
    };
    const arrived = async (outcome: MenuOutcome) => {
      if (outcome.menu) {
        try {
          await onArrival(outcome.menu);
        } catch (error) {
          Log.e('what the early menu starts could not start', error);
        }
      }
      handOver(outcome);
    };
    requestMenu((outcome) => {
      arrived(outcome).catch((error: unknown) => Log.e('the early menu was not taken', error));
    });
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

  private menuEnded({ menu }: MenuOutcome, onMenu: OnMenu): void {
    if (!menu) {
      this.setPageStatus(PageLoadStatus.fail);
      return;
    }
    this.menu = menu;
    this.setHistoryTab(menu);
    onMenu(menu);
    this.notifyListeners();
  }
}
