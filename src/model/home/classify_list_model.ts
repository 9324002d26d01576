import { PageLoadStatus } from '../../config/values/page_load_status';
import type { OnError } from '../../services/http_callbacks';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { PAGE_SIZE, PagedSlot } from '../paging/paged_slot';
import { Visits } from '../paging/visits';
import type { TouchLearnListBean } from './bean/home_category_bean';
import type { TouchLearnBean, TouchLearnDetailBean } from './bean/touch_learn_bean';
import { ErrorHandle } from './error/error_handle';
import { pageAnswerOf } from './page_answer';

/**
 * The page "全部分类" of one hall: the top level of the kind's category tree with one entry
 * marked, and the books of the chosen category, ten at a time from page 1.
 */
export class ClassifyListModel extends ChangeNotifier {
  pageStatus = PageLoadStatus.loading;
  categoryList: TouchLearnListBean[] = [];
  private readonly visits = new Visits();
  private readonly slot = new PagedSlot<TouchLearnDetailBean>({ firstPage: 1 }, (book) => book.id);

  get currentPage(): number {
    return this.slot.page;
  }

  get hasMoreData(): boolean {
    return this.slot.hasMore;
  }

  get bookList(): readonly TouchLearnDetailBean[] {
    return this.slot.records;
  }

  setPageStatus(status: PageLoadStatus): void {
    this.pageStatus = status;
    this.notifyListeners();
  }

  /** Back to page 1 (the only page ever set); answers still on their way are dropped. */
  setCurrentPage(): void {
    this.slot.restart();
    this.notifyListeners();
  }

  setHasMoreData(value: boolean): void {
    this.slot.hasMore = value;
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

  /** The category tree; its first entry is marked. A failure is only shown. */
  getCategory(path: string, onLoaded: (categories: TouchLearnListBean[]) => void): void {
    void HttpUtils.get<TouchLearnListBean[]>(
      path,
      (_code, msg) => ErrorHandle.error(msg),
      (list) => {
        this.categoryList = list ?? [];
        this.categoryList.forEach((category, index) => (category.isSelected = index === 0));
        onLoaded(this.categoryList);
        this.notifyListeners();
      },
      { type: 'List<TouchLearnListBean>' },
    );
  }

  /** One page of the books of `categoryId` (-1: every category). */
  getCategoryListByCategoryId(
    path: string,
    categoryId: number,
    current: number,
    onError: OnError,
    onSuccess: (page: TouchLearnBean) => void,
  ): void {
    const ticket = this.slot.ticketFor(current);
    void HttpUtils.get<TouchLearnBean>(
      path,
      (code, msg) => {
        if (!this.slot.isCurrent(ticket)) return;
        ErrorHandle.error(msg);
        onError(code, msg);
      },
      (answer) => {
        const page = pageAnswerOf(answer);
        if (!this.slot.accept(ticket, page)) return;
        if (current === 1) this.pageStatus = PageLoadStatus.finished;
        this.notifyListeners();
        onSuccess(page);
        this.notifyListeners();
      },
      { parameters: { categoryId, current, size: PAGE_SIZE }, type: 'TouchLearnBean' },
    );
  }

  /** Marks the entries of `id` and unmarks the others; an empty tree is left alone. */
  setCategoryListOrder(id: number): void {
    if (this.categoryList.length === 0) return;
    for (const category of this.categoryList) category.isSelected = category.id === id;
    this.notifyListeners();
  }
}
