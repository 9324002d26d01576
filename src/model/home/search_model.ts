import type { OnError } from '../../services/http_callbacks';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { PAGE_SIZE, PagedSlot } from '../paging/paged_slot';
import type { TouchLearnBean, TouchLearnDetailBean } from './bean/touch_learn_bean';
import { ErrorHandle } from './error/error_handle';
import { pageAnswerOf } from './page_answer';

/**
 * The results of the search page. A search asks for its first page as page 0 and every new
 * keyword starts again there, so only the answers for the latest keyword are shown; a load-more
 * asks for the page after the one last answered.
 */
export class SearchModel extends ChangeNotifier {
  private readonly slot = new PagedSlot<TouchLearnDetailBean>({ firstPage: 0 }, (book) => book.id);

  get currentPage(): number {
    return this.slot.page;
  }

  get hasMoreData(): boolean {
    return this.slot.hasMore;
  }

  get bookList(): readonly TouchLearnDetailBean[] {
    return this.slot.records;
  }

  /** Back to page 0 for a new keyword; answers for the earlier ones are dropped. */
  setCurrentPage(): void {
    this.slot.restart();
    this.notifyListeners();
  }

  /** Forgets the results, without telling the listeners. */
  clear(): void {
    this.slot.records = [];
  }

  /** One page of books of `path` whose title, author or subtitle holds `keyword` as typed. */
  search(
    path: string,
    current: number,
    onError: OnError,
    keyword: string,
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
        this.notifyListeners();
        onSuccess(page);
        this.notifyListeners();
      },
      { parameters: { keyword, current, size: PAGE_SIZE }, type: 'TouchLearnBean' },
    );
  }
}
