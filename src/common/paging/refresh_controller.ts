import { ChangeNotifier } from '../../utils/change_notifier';

/** The pull-down header: at rest, being pulled, far enough to refresh, refreshing, done. */
export type HeaderState = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The footer below a paged list. */
export type FooterState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** Milliseconds the header stays in its completed state before it folds away. */
export const HEADER_COMPLETED_MS = 600;

/**
 * Drives the header and footer of one pull-to-refresh list. The list view moves them while the
 * user pulls; the page settles them when its request has an outcome (`settleFetch`).
 */
export class RefreshController extends ChangeNotifier {
  header: HeaderState = 'idle';
  footer: FooterState = 'idle';
  private foldTimer: ReturnType<typeof setTimeout> | null = null;

  /** A refresh has ended; `resetFooterState` also turns a no-more footer back to idle. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.header = 'completed';
    if (resetFooterState && this.footer === 'noMore') this.footer = 'idle';
    this.notifyListeners();
    this.cancelFold();
    this.foldTimer = setTimeout(() => {
      this.foldTimer = null;
      this.setHeader('idle');
    }, HEADER_COMPLETED_MS);
  }

  refreshFailed(): void {
    this.cancelFold();
    this.setHeader('failed');
  }

  /** A load has ended and more pages may follow. */
  loadComplete(): void {
    this.setFooter('idle');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  /** A load has ended and no page follows. */
  loadNoData(): void {
    this.setFooter('noMore');
  }

  /** The refresh under way was overtaken by a restart and will hear nothing: the header folds. */
  refreshOvertaken(): void {
    if (this.header !== 'refreshing') return;
    this.cancelFold();
    this.setHeader('idle');
  }

  /** The load under way was overtaken by a restart and will hear nothing: the footer is idle. */
  loadOvertaken(): void {
    if (this.footer === 'loading') this.setFooter('idle');
  }

  /** A no-more footer back to idle; any other footer state stays. */
  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }

  setHeader(state: HeaderState): void {
    if (this.header === state) return;
    this.header = state;
    this.notifyListeners();
  }

  setFooter(state: FooterState): void {
    if (this.footer === state) return;
    this.footer = state;
    this.notifyListeners();
  }

  /** Stops the header's timer; the controller's page is gone. */
  dispose(): void {
    this.cancelFold();
  }

  private cancelFold(): void {
    if (this.foldTimer === null) return;
    clearTimeout(this.foldTimer);
    this.foldTimer = null;
  }
}

export interface FetchOutcome {
  /** The request came from a pull-down. */
  readonly isRefresh: boolean;
  readonly failed: boolean;
  /** The list's has-more flag as the model holds it after the answer. */
  readonly hasMore: boolean;
}

/**
 * Ends the gesture of a request the way every paged list of the app does: a refresh ends
 * "加载完成" ("刷新失败" when it failed) and never leaves the footer at no-more; a load ends idle
 * while more pages exist and at no-more when not, whether it failed or not.
 */
export function settleFetch(controller: RefreshController, outcome: FetchOutcome): void {
  if (outcome.isRefresh) {
    if (outcome.failed) controller.refreshFailed();
    controller.refreshCompleted({ resetFooterState: !outcome.hasMore });
    controller.resetNoData();
    // A failed refresh says so for as long as a finished one shows "加载完成".
    if (outcome.failed) controller.setHeader('failed');
    return;
  }
  if (outcome.failed) controller.loadFailed();
  if (outcome.hasMore) controller.loadComplete();
  else controller.loadNoData();
}
