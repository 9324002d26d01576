import { PageLoadStatus } from '../../config/values/page_load_status';
import { RestartingVisits } from '../paging/visits';
import { BookPageModel } from './book_page_model';

/**
 * A book list whose page shows the loading view until the first page of a visit arrives, from
 * page 1. The books an earlier visit left stay until that first page replaces them.
 */
export abstract class VisitedBookPageModel extends BookPageModel {
  pageStatus = PageLoadStatus.loading;
  private readonly visits = new RestartingVisits(() => this.restartVisit());

  constructor() {
    super(1);
  }

  setHasMoreData(value: boolean): void {
    this.slot.hasMore = value;
    this.notifyListeners();
  }

  setPageStatus(status: PageLoadStatus): void {
    this.pageStatus = status;
    this.notifyListeners();
  }

  /**
   * A page opens: it shows the loading view until its first page of books arrives, which
   * replaces what an earlier visit left; answers still on their way for that visit are dropped.
   */
  openVisit(): number {
    return this.visits.open();
  }

  /** The page of `visit` has gone; nothing changes when a newer visit has begun meanwhile. */
  closeVisit(visit: number): void {
    this.visits.close(visit);
  }

  protected override pageAccepted(current: number): void {
    if (current === 1) this.pageStatus = PageLoadStatus.finished;
  }

  private restartVisit(): void {
    this.setPageStatus(PageLoadStatus.loading);
    this.setCurrentPage();
  }
}
