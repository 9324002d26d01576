import { PageLoadStatus } from '../../config/values/page_load_status';
import type { OnError } from '../../services/http_callbacks';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { PAGE_SIZE, PagedSlot } from '../paging/paged_slot';
import { Visits } from '../paging/visits';
import type { TouchLearnBean, TouchLearnDetailBean } from './bean/touch_learn_bean';
import { ErrorHandle } from './error/error_handle';
import { pageAnswerOf } from './page_answer';

export type ListFailure = (code: number | null, message: string | null) => void;
export type ListLoaded = (page: TouchLearnBean) => void;

/**
 * The book list behind a hall's "更多": the hot books of a kind or the books of given tags,
 * ten at a time from page 1. One model serves every visit; a visit's first page replaces what
 * an earlier visit left.
 */
export class CategoryListModel extends ChangeNotifier {
  pageStatus = PageLoadStatus.loading;
  private readonly visits = new Visits();
  private readonly slot = new PagedSlot<TouchLearnDetailBean>({ firstPage: 1 }, (book) => book.id);

  /** The number of the page the next request asks for. */
  get currentPage(): number {
    return this.slot.page;
  }

  get hasMoreData(): boolean {
    return this.slot.hasMore;
  }

  get bookList(): readonly TouchLearnDetailBean[] {
    return this.slot.records;
  }

  setHasMoreData(value: boolean): void {
    this.slot.hasMore = value;
    this.notifyListeners();
  }

  setPageStatus(status: PageLoadStatus): void {
    this.pageStatus = status;
    this.notifyListeners();
  }

  /** Back to page 1; answers still on their way are dropped. */
  setCurrentPage(): void {
    this.slot.restart();
    this.notifyListeners();
  }

  /**
   * A page opens: it shows the loading view until its first page of books arrives, which
   * replaces what an earlier visit left; answers still on their way for that visit are dropped.
   */
  openVisit(): number {
    this.restartVisit();
    return this.visits.open();
  }

  /** The page of `visit` has gone; nothing changes when a newer visit has begun meanwhile. */
  closeVisit(visit: number): void {
    if (this.visits.isLatest(visit)) this.restartVisit();
  }

  private restartVisit(): void {
    this.setPageStatus(PageLoadStatus.loading);
    this.setCurrentPage();
  }

  /** One page of `path`: hot books when `hot`, else the books of the tag-id text `tagIds`. */
  getListByTagId(
    path: string,
    page: number,
    onFail: ListFailure,
    hot: boolean,
    onSuccess: ListLoaded,
    tagIds: string,
  ): void {
    const ticket = this.slot.ticketFor(page);
    const failed: OnError = (code, msg) => {
      if (!this.slot.isCurrent(ticket)) return;
      ErrorHandle.error(msg);
      onFail(code, msg);
    };
    const filter = hot ? { hot: true } : { tagIds };
    void HttpUtils.get<TouchLearnBean>(
      path,
      failed,
      (answer) => {
        const bookPage = pageAnswerOf(answer);
        if (!this.slot.accept(ticket, bookPage)) return;
        if (page === 1) this.pageStatus = PageLoadStatus.finished;
        this.notifyListeners();
        onSuccess(bookPage);
        this.notifyListeners();
      },
      {
        parameters: { ...filter, current: page, size: PAGE_SIZE },
        type: 'TouchLearnBean',
      },
    );
  }
}
