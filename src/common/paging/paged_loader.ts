import { Log } from '../../utils/log_utils';
import { RefreshController } from './refresh_controller';

/** Milliseconds between a pull and its request. */
export const PAGING_WAIT_MS = 1000;

export interface PagedLoaderHooks {
  /**
   * Sets the list's page counter back to its first page (the model's setter), if it has one;
   * the model then drops the answers still on their way.
   */
  restart?(): void;
  /** Asks for the page the counter names; `settleFetch` ends the gesture when it has an outcome. */
  fetch(isRefresh: boolean): void;
}

/**
 * The pull handlers of one paged list: a pull-down waits a second, goes back to the first page
 * and fetches it as a refresh; a pull-up waits a second and fetches the next page. A restart
 * makes the answers still on their way stale, and the model drops them without a word: so the
 * gestures they belong to end at the restart, and pulls still waiting are not sent. One per
 * page, made with it and disposed with it.
 */
export class PagedLoader {
  readonly controller = new RefreshController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly hooks: PagedLoaderHooks) {}

  /** Fetches at once: the first page of a visit, a new keyword, another category. */
  readonly fetch = (isRefresh = false): void => {
    this.hooks.fetch(isRefresh);
  };

  readonly onRefresh = (): void => {
    Log.i('onRefresh===');
    this.later(() => {
      this.startOver();
      this.hooks.fetch(true);
    });
  };

  readonly onLoading = (): void => {
    this.later(() => this.hooks.fetch(false));
  };

  /**
   * Back to the first page for another category or keyword; the caller fetches it. A refresh
   * or load under way ends here, since its answer will be dropped.
   */
  readonly restart = (): void => {
    this.startOver();
    this.controller.refreshOvertaken();
  };

  dispose(): void {
    this.cancelWaits();
    this.controller.dispose();
  }

  /** A refresh overtakes a load under way just as a restart does. */
  private startOver(): void {
    this.cancelWaits();
    this.controller.loadOvertaken();
    this.hooks.restart?.();
  }

  private cancelWaits(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, PAGING_WAIT_MS);
    this.timers.add(timer);
  }
}
