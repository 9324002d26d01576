/*
 * Combines a shared model, which supplies the records of each kind and the load status, with a
 * `KindPagedState` made per mount, which supplies the selected tab, a loader per kind and the
 * handlers. The page listens to both, and the caller's `row` and `keyOf` are the only code here
 * that looks inside a record.
 */
import { useState, type ReactNode } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { EmptyPage } from '../../../common/page/empty_page';
import { LoadingPage } from '../../../common/page/loading_page';
import { PagedListView } from '../../../common/paging/paged_list_view';
import { PageLoadStatus } from '../../../config/values/page_load_status';
import type { BannerBean } from '../../../model/home/bean/home_bean';
import type { KindPagedModel } from '../../../model/paging/kind_paged_model';
import { models, type ModelClass } from '../../../provider/model_registry';
import { useNotifier } from '../../../provider/use_notifier';
import { useModel } from '../../../provider/use_model';
import { KindTabBar } from './kind_tab_bar';
import { KindPagedState } from './kind_paged_state';
import styles from './kind_paged_page.module.css';
import { useMountEffect } from '../../../common/use_mount_effect';

export interface KindPagedPageProps<T> {
  title: string;
  modelType: ModelClass<KindPagedModel<T>>;
  tabs: readonly BannerBean[];
  /** A record's row; `onTap` gets the id of the record's book. */
  row: (record: T, onTap: (bookId: number | null) => void) => ReactNode;
  /**
   * Ids must be unique within a list, as they become React keys. Null falls back to the position,
   * such as `index-3`.
   */
  keyOf: (record: T) => number | null;
  refreshOnReturn: boolean;
}

/**
 * The page frame of the bookshelf and the favourites: one tab per kind of book, each a list
 * with pull-down refresh and load-more, ten records at a time.
 */
export function KindPagedPage<T>({
  title,
  modelType,
  tabs,
  row,
  keyOf,
  refreshOnReturn,
}: KindPagedPageProps<T>) {
  const model = useModel(modelType);
  // Model, tabs and `refreshOnReturn` are captured at the first render. The tab bar still reads
  // the `tabs` prop while the list label reads `state.tabs`, so callers should pass the same array
  // each time, as `CollectPage` does.
  const [state] = useState(() => new KindPagedState(models.get(modelType), tabs, refreshOnReturn));
  useNotifier(state);
  useMountEffect(() => state.start());

  const kindView = () => {
    const kind = state.currentType;
    const loader = state.loaderOf(kind);
    // A kind without a loader gets a blank view under the tab bar.
    if (loader === undefined) return <div className={styles.view} />;
    const records = model.records(kind);
    // Keyed by kind, so a tab switch mounts a new list view instead of handing one kind's view
    // another's controller. `EmptyPage` sits inside it, so an empty list keeps its refresh
    // handler.
    return (
      <PagedListView
        key={kind}
        controller={loader.controller}
        onRefresh={loader.onRefresh}
        onLoading={loader.onLoading}
        label={state.tabs[state.selectedIndex]?.name ?? title}
      >
        {records.length === 0 ? (
          <EmptyPage />
        ) : (
          records.map((record, index) => (
            <div key={keyOf(record) ?? `index-${index}`}>{row(record, state.onTapItem)}</div>
          ))
        )}
      </PagedListView>
    );
  };

  let body: ReactNode;
  // No tabs means the empty page whatever the load status says.
  if (tabs.length === 0) body = <EmptyPage />;
  else if (model.pageStatus === PageLoadStatus.loading) body = <LoadingPage />;
  else {
    body = (
      <div className={styles.tabs}>
        <KindTabBar
          labels={tabs.map((tab) => tab.name)}
          selected={state.selectedIndex}
          onSelect={state.onTabChange}
        />
        {kindView()}
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <AppBarCustom title={title} />
      {body}
    </div>
  );
}
