import type { OnError } from '../../services/http_callbacks';
import { HttpUtils } from '../../services/http_utils';
import type { QueryParameters } from '../../services/query_string';
import { ChangeNotifier } from '../../utils/change_notifier';
import { PAGE_SIZE, PagedSlot } from '../paging/paged_slot';
import type { TouchLearnBean, TouchLearnDetailBean } from './bean/touch_learn_bean';
import { ErrorHandle } from './error/error_handle';
import { pageAnswerOf } from './page_answer';

/**
 * A list of books the back end serves as `TouchLearnBean` pages of ten, held by one app-wide
 * model for every visit. A book already shown is not shown twice, and the answers to requests
 * sent before a restart are dropped, whether they bring books or a failure.
 */
export abstract class BookPageModel extends ChangeNotifier {
  protected readonly slot: PagedSlot<TouchLearnDetailBean>;

  /** `firstPage`: the number of the page whose answer replaces the list. */
  constructor(firstPage: number) {
    super();
    this.slot = new PagedSlot<TouchLearnDetailBean>({ firstPage }, (book) => book.id);
  }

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

  /** Back to the first page; answers still on their way are dropped. */
  setCurrentPage(): void {
    this.slot.restart();
    this.notifyListeners();
  }

  /**
   * Asks `path` for page `current` with the query `filter` followed by the page number and
   * size. A failure is shown, then reaches `onError`; an answer goes into the list before
   * `onSuccess` gets the page, with the listeners told on either side.
   */
  protected getPage(
    path: string,
    filter: QueryParameters,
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
        this.pageAccepted(current);
        this.notifyListeners();
        onSuccess(page);
        this.notifyListeners();
      },
      { parameters: { ...filter, current, size: PAGE_SIZE }, type: 'TouchLearnBean' },
    );
  }

  /** Runs once the answer to page `current` is in the list, before the listeners hear of it. */
  protected pageAccepted(_current: number): void {}
}
