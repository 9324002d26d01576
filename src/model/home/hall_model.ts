import type { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';
import { ErrorHandle } from './error/error_handle';
import type { BannerBean, HomeBean } from './bean/home_bean';
import type { HomeCategoryBean, TouchLearnListBean } from './bean/home_category_bean';
import type { TouchLearnBean, TouchLearnDetailBean } from './bean/touch_learn_bean';

/** Books in the hot block of a hall. */
const HOT_SIZE = 12;
/** Categories in one answer, and books asked for per category. */
const CATEGORY_SIZE = 20;
const CATEGORY_BOOKS = 3;

export type HallFailure = (code: number | null, message: string | null) => void;
export type HallConfigured = (config: HomeBean) => void;

/** A hall page's requests sent before the page was made: the page made next takes them over. */
interface AheadRequests {
  failed: boolean;
  onFail: (() => void) | null;
}

/** Where a hall's lists come from. */
export interface HallSource {
  readonly hallType: HomeHallTypeEnum;
  /** The hot list's path, e.g. "/diandu". */
  readonly root: string;
  /** The category blocks' path, e.g. "/diandu/category-diandu". */
  readonly categoryPath: string;
}

/**
 * Everything one hall tab shows. Every answer replaces its list whole; the status turns
 * `finished` with the first hall configuration and never goes back, so a hall page made again
 * shows what the model holds at once while its new requests run.
 */
export class HallModel extends ChangeNotifier {
  pageStatus = PageLoadStatus.loading;
  /** The carousel: `banner` of the hall configuration. */
  bannerList: BannerBean[] = [];
  /** The icon grid: `module` of the hall configuration. */
  moduleList: BannerBean[] = [];
  hotList: TouchLearnDetailBean[] = [];
  categoryList: TouchLearnListBean[] = [];
  private ahead: AheadRequests | null = null;

  constructor(readonly source: HallSource) {
    super();
  }

  /**
   * What a hall page asks for when it is made, in this order: the configuration, the hot books,
   * the category blocks. `onFail` hears of a failed configuration. The first page made after
   * `requestHallAhead` takes those requests over instead of sending them again.
   */
  requestHall(onFail: () => void): void {
    const ahead = this.ahead;
    this.ahead = null;
    if (!ahead) {
      void this.sendHallRequests(onFail);
    } else if (ahead.failed) {
      onFail();
    } else {
      ahead.onFail = onFail;
    }
  }

  /**
   * For the hall of the first tab, as soon as the menu names it: its page's requests go out
   * before the main screen draws the page. Resolves once they are handed over.
   */
  async requestHallAhead(): Promise<void> {
    if (this.ahead) return;
    const ahead: AheadRequests = { failed: false, onFail: null };
    this.ahead = ahead;
    await this.sendHallRequests(() => {
      if (ahead.onFail) ahead.onFail();
      else ahead.failed = true;
    });
  }

  private async sendHallRequests(onFail: () => void): Promise<void> {
    await Promise.all([
      this.hallModule(onFail, String(this.source.hallType.code), () => {}),
      this.touchLearnList(),
      this.homeCategoryList(),
    ]);
  }

  setPageStatus(status: PageLoadStatus): void {
    this.pageStatus = status;
    this.notifyListeners();
  }

  /**
   * The hall configuration; `hallType` is the hall's number as decimal text. An answer without
   * data is a failure without a message: the hall has nothing to show. Like the other requests,
   * resolves once the request is handed over.
   */
  hallModule(onFail: HallFailure, hallType: string, onSuccess: HallConfigured): Promise<void> {
    return HttpUtils.get<HomeBean>(
      '/hall/config',
      (code, msg) => {
        onFail(code, msg);
        ErrorHandle.error(msg);
      },
      (config) => {
        if (!config) {
          Log.w(`hall ${hallType} configuration came without data`);
          onFail(null, null);
          return;
        }
        if (Log.printing) Log.i(`hall ${hallType} configuration: ${JSON.stringify(config)}`);
        this.bannerList = config.banner ?? [];
        this.moduleList = config.module ?? [];
        this.notifyListeners();
        onSuccess(config);
        this.setPageStatus(PageLoadStatus.finished);
      },
      { parameters: { hallType, hallField: '' }, type: 'HomeBean' },
    );
  }

  /** The hot books. */
  touchLearnList(): Promise<void> {
    return HttpUtils.get<TouchLearnBean>(
      this.source.root,
      (code, msg) => Log.d(`hot list of ${this.source.root} failed: ${code} ${msg}`),
      (page) => {
        if (!page) return;
        if (Log.printing) Log.i(`hot list of ${this.source.root}: ${JSON.stringify(page)}`);
        this.hotList = page.records;
        this.notifyListeners();
      },
      { parameters: { hot: true, size: HOT_SIZE }, type: 'TouchLearnBean' },
    );
  }

  /** The category blocks with a few books each. */
  homeCategoryList(): Promise<void> {
    return HttpUtils.get<HomeCategoryBean>(
      this.source.categoryPath,
      (code, msg) => Log.d(`categories of ${this.source.categoryPath} failed: ${code} ${msg}`),
      (page) => {
        if (!page) return;
        if (Log.printing)
          Log.i(`categories of ${this.source.categoryPath}: ${JSON.stringify(page)}`);
        this.categoryList = page.records;
        this.notifyListeners();
      },
      {
        parameters: { size: CATEGORY_SIZE, current: 1, ebookSize: CATEGORY_BOOKS },
        type: 'HomeCategoryBean',
      },
    );
  }
}
