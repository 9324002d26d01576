import { PageLoadStatus } from '../../config/values/page_load_status';
import { ChangeNotifier } from '../../utils/change_notifier';
import { OpenVisit } from './visits';

/**
 * A model whose lists outlive the visits of its page: the end of a visit, or another user, puts
 * the page back to the loading view and drops every answer still on its way.
 */
export abstract class VisitScopedModel extends ChangeNotifier {
  pageStatus = PageLoadStatus.loading;
  private readonly visit = new OpenVisit(() => this.endVisit());
  /** Grows whenever answers sent before must be dropped. */
  private generation = 0;

  /** A page opens; a page still leaving (it slides out) has its visit ended first. */
  openVisit(): number {
    return this.visit.open();
  }

  /** The page of `visit` has gone: the next visit starts from the loading view. */
  closeVisit(visit: number): void {
    this.visit.close(visit);
  }

  /** Taken as a request is sent: tells, when its answer comes, whether it may still land. */
  protected answerGate(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  /** Back to the loading view; answers still on their way are dropped. */
  protected endVisit(): void {
    this.generation += 1;
    this.pageStatus = PageLoadStatus.loading;
    this.notifyListeners();
  }
}
