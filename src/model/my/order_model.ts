import { PageLoadStatus } from '../../config/values/page_load_status';
import type { OnError } from '../../services/http_callbacks';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';
import { ErrorHandle } from '../home/error/error_handle';
import { SignOutGuard } from '../lgoin/sign_out_guard';
import type { ChargeBean, RecordsBean } from './bean/records_bean';

/** Records per page, sent with every request. */
export const RECORDS_PAGE_SIZE = 10;

/** The currency records, page by page, for the records pages (and the status of the order page). */
export class OrderModel extends ChangeNotifier {
  pageStatus = PageLoadStatus.loading;
  /** The page the next request asks for. */
  currentPage = 1;
  hasMoreData = false;
  records: ChargeBean[] = [];
  private readonly guard = new SignOutGuard();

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

  /** Page `pageNo` of the records of `type` ("2" spending, "1,3" top-ups and gifts). */
  getChargeRecords(
    onError: OnError,
    pageNo: number,
    onSuccess: (page: RecordsBean) => void,
    { type = '2' }: { type?: string } = {},
  ): void {
    const current = this.guard.since();
    void HttpUtils.get<RecordsBean>(
      '/api/asset/details',
      (code, msg) => {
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
        this.records = pageNo === 1 ? received : [...this.records, ...received];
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
export class ChargeRecordModel extends ChangeNotifier {}
