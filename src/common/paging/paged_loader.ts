import { Log } from '../../utils/log_utils';
import { RefreshController } from './refresh_controller';

/** Milliseconds between a pull and its request. */
export const PAGING_WAIT_MS = 1000;

export interface PagedLoaderHooks {
  /** Sets the list's page counter back to its first page (the model's setter), if it has one. */
  restart?(): void;
  /** Asks for the page the counter names; `settleFetch` ends the gesture when it has an outcome. */
  fetch(isRefresh: boolean): void;
}

/**
 * The pull handlers of one paged list: a pull-down waits a second, goes back to the first page
 * and fetches it as a refresh; a pull-up waits a second and fetches the next page. One per page,
 * made with it and disposed with it.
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
      this.hooks.restart?.();
      this.hooks.fetch(true);
    });
  };

  readonly onLoading = (): void => {
    this.later(() => this.hooks.fetch(false));
  };

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.controller.dispose();
  }

  private later(work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, PAGING_WAIT_MS);
    this.timers.add(timer);
  }
}
