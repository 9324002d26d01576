import { PageLoadStatus } from '../../config/values/page_load_status';
import type { OnError } from '../../services/http_callbacks';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';
import { ErrorHandle } from '../home/error/error_handle';
import { SignOutGuard } from '../lgoin/sign_out_guard';
import { RestartingVisits } from '../paging/visits';
import type { ChargeBean, RecordsBean } from './bean/records_bean';

/** Records per page, sent with every request. */
export const RECORDS_PAGE_SIZE = 10;

/** The records of `page` not among those already shown (by id; a record without one stays). */
function unseen(shown: readonly ChargeBean[], page: readonly ChargeBean[]): ChargeBean[] {
  const ids = new Set(shown.map((record) => record.id));
  return page.filter((record) => record.id === null || !ids.has(record.id));
}

/**
 * The currency records, page by page, for the records pages (and the status of the order page).
 * Both records pages share it: a page's visit drops the answers still on their way for an
 * earlier one, and a later page never shows a record twice.
 */
export class OrderModel extends ChangeNotifier {
  static readonly modelName = 'OrderModel';

  pageStatus = PageLoadStatus.loading;
  /** The page the next request asks for. */
  currentPage = 1;
  hasMoreData = false;
  records: ChargeBean[] = [];
  private readonly guard = new SignOutGuard();
  private readonly visits = new RestartingVisits(() => this.restartVisit());
  /** Moves on with every visit opened or closed; answers sent before are dropped. */
  private run = 0;

  setPageStatus(status: PageLoadStatus): void {
    this.pageStatus = status;
    this.notifyListeners();
  }

  setCurrentPage(page: number): void {
    this.currentPage = page;
    this.notifyListeners();
  }

  setHasMoreData(hasMore: boolean): void {
    this.hasMoreData = hasMore;
    this.notifyListeners();
  }

  /** A records page opens: the loading view and page 1 until its first answer. */
  openVisit(): number {
    return this.visits.open();
  }

  /** The page of `visit` has gone; nothing changes when a newer visit has begun meanwhile. */
  closeVisit(visit: number): void {
    this.visits.close(visit);
  }

  private restartVisit(): void {
    this.run += 1;
    this.currentPage = 1;
    this.setPageStatus(PageLoadStatus.loading);
  }

  /** Page `pageNo` of the records of `type` ("2" spending, "1,3" top-ups and gifts). */
  getChargeRecords(
    onError: OnError,
    pageNo: number,
    onSuccess: (page: RecordsBean) => void,
    { type = '2' }: { type?: string } = {},
  ): void {
    const signedInStill = this.guard.since();
    const run = this.run;
    const current = () => signedInStill() && run === this.run;
    void HttpUtils.get<RecordsBean>(
      '/api/asset/details',
      (code, msg) => {
        if (run !== this.run) return;
        onError(code, msg);
        ErrorHandle.error(msg);
      },
      (page) => {
        if (!current()) return;
        if (page === null) {
          onError(-1, '');
          return;
        }
        const received = page.pageData ?? [];
        this.hasMoreData = received.length >= RECORDS_PAGE_SIZE;
        this.records =
          pageNo === 1 ? received : [...this.records, ...unseen(this.records, received)];
        Log.i(`charge records: ${this.records.length}`);
        // An answer without its page number cannot move the counter on.
        if (page.currentPage !== null) this.currentPage = page.currentPage + 1;
        onSuccess(page);
        this.setPageStatus(PageLoadStatus.finished);
      },
      { parameters: { pageNo, pageSize: RECORDS_PAGE_SIZE, type }, type: 'RecordsBean' },
    );
  }

  /** Sign-out: the records were the user's who left. */
  clearUserData(): void {
    this.guard.moveOn();
    this.records = [];
    this.currentPage = 1;
    this.hasMoreData = false;
    this.pageStatus = PageLoadStatus.loading;
    this.notifyListeners();
  }
}

/** Listed among the app-wide models; no screen reads it. */
export class ChargeRecordModel extends ChangeNotifier {
  static readonly modelName = 'ChargeRecordModel';
}
