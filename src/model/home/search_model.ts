import type { OnError } from '../../services/http_callbacks';
import type { TouchLearnBean } from './bean/touch_learn_bean';
import { BookPageModel } from './book_page_model';

/**
 * The results of the search page. A search asks for its first page as page 0 and every new
 * keyword starts again there, so only the answers for the latest keyword are shown; a load-more
 * asks for the page after the one last answered.
 */
export class SearchModel extends BookPageModel {
  static readonly modelName = 'SearchModel';

  constructor() {
    super(0);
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
    this.getPage(path, { keyword }, current, onError, onSuccess);
  }
}
