import { PagedLoader } from '../../../common/paging/paged_loader';
import { settleFetch } from '../../../common/paging/refresh_controller';
import { HomeHallTypeEnum } from '../../../config/values/home_hall_type_enum';
import type { BannerBean } from '../../../model/home/bean/home_bean';
import {
  LIST_KINDS,
  type KindPagedModel,
  type ListKind,
} from '../../../model/paging/kind_paged_model';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Log } from '../../../utils/log_utils';
import { navigateToBookDetail } from '../../home/open_book_detail';

/**
 * What a tabbed library page (the bookshelf, the favourites) holds while it is open: the kind of
 * the selected tab and a pull handler with its refresh controller per kind. Each pull asks for,
 * and ends on, the list it was made on, even when the user switches tabs within its second.
 */
export class KindPagedState<T> extends ChangeNotifier {
  /** The kind of the selected tab; 0 when the page has no tab. */
  currentType: number;
  private readonly loaders = new Map<ListKind, PagedLoader>();
  private open = false;

  constructor(
    private readonly model: KindPagedModel<T>,
    readonly tabs: readonly BannerBean[],
    /** The page asks for its kind again when a detail page opened from it closes. */
    private readonly refreshOnReturn: boolean,
  ) {
    super();
    this.currentType = tabs[0]?.type ?? 0;
    for (const kind of LIST_KINDS) {
      this.loaders.set(
        kind,
        new PagedLoader({
          restart: () => model.setCurrentPage(kind),
          fetch: (isRefresh) => this.initRequest(kind, isRefresh),
        }),
      );
    }
  }

  /** The index of the selected tab. */
  selectedIndex = 0;

  /** The pull handlers of `kind`; none for a kind without a list. */
  loaderOf(kind: number): PagedLoader | undefined {
    return this.loaders.get(kind as ListKind);
  }

  /** The page opened: the first tab's kind is asked for. Gives the closer. */
  start(): () => void {
    this.open = true;
    const visit = this.model.openVisit();
    if (this.tabs.length > 0) this.initRequest(this.currentType);
    return () => {
      this.open = false;
      for (const loader of this.loaders.values()) loader.dispose();
      this.model.closeVisit(visit);
    };
  }

  /** Asks for the page the counter of `kind` names, and ends that list's pull when answered. */
  initRequest(kind: number, isRefresh = false): void {
    const settle = (failed: boolean) => {
      const loader = this.loaderOf(kind);
      if (loader === undefined) return;
      settleFetch(loader.controller, { isRefresh, failed, hasMore: this.model.hasMore(kind) });
    };
    this.model.collectList(
      kind,
      this.model.currentPage(kind),
      () => settle(true),
      () => settle(false),
    );
  }

  /** Another tab: its kind asks for the page its counter names (a tab seen before, the next). */
  readonly onTabChange = (index: number): void => {
    Log.i(`tab${index}`);
    const tab = this.tabs[index];
    if (tab === undefined || index === this.selectedIndex) return;
    Log.i(`tabs====${index}`);
    this.selectedIndex = index;
    this.currentType = tab.type ?? 0;
    this.notifyListeners();
    this.initRequest(this.currentType);
  };

  /** Opens the book's detail page of the selected kind; any other kind opens nothing. */
  readonly onTapItem = (bookId: number | null): void => {
    const hallType = HomeHallTypeEnum.fromCode(this.currentType);
    if (hallType === undefined || bookId === null) return;
    navigateToBookDetail(hallType, bookId).then(
      () => {
        if (this.open && this.refreshOnReturn) this.loaderOf(this.currentType)?.onRefresh();
      },
      (error: unknown) => Log.e(`the detail of book ${bookId} could not be opened`, error),
    );
  };
}
