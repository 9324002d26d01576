/*
 * Shows a page of records for one optional type and drives its paging. Mounting opens a visit on
 * the shared order model and fetches; the model's state then picks the loading view, the empty
 * view or the list. Each fetch reports its outcome to the loader's controller, which the list view
 * is given along with the pull handlers. Unmounting disposes of the loader and then closes the
 * visit.
 */
import { useState, type ReactNode } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { CustomLeading } from '../../../common/component/custom_leading';
import { EmptyPage } from '../../../common/page/empty_page';
import { LoadingPage } from '../../../common/page/loading_page';
import { PagedListView } from '../../../common/paging/paged_list_view';
import { PagedLoader } from '../../../common/paging/paged_loader';
import { settleFetch } from '../../../common/paging/refresh_controller';
import { PageLoadStatus } from '../../../config/values/page_load_status';
import type { ChargeBean } from '../../../model/my/bean/records_bean';
import { OrderModel } from '../../../model/my/order_model';
import { models } from '../../../provider/model_registry';
import { useModel } from '../../../provider/use_model';
import { Routes } from '../../../routes/routes';
import styles from './charge_records_frame.module.css';
import { useMountEffect } from '../../../common/use_mount_effect';

/** The page's pull handlers over the shared model; each asks for the page `currentPage` names. */
function recordsLoader(type: string | undefined): PagedLoader {
  const model = models.get(OrderModel);
  const fetchData = (isRefresh: boolean) => {
    // `loader` is declared further down, which works because this runs only after a fetch has
    // started. `hasMoreData` is read when the answer settles, not when the request is sent.
    const settle = (failed: boolean) =>
      settleFetch(loader.controller, { isRefresh, failed, hasMore: model.hasMoreData });
    // The failure callback comes first and the success callback third. The page is read from the
    // model at each call and nothing here advances it. Without a type the key is left out
    // altogether.
    model.getChargeRecords(
      () => settle(true),
      model.currentPage,
      () => settle(false),
      type === undefined ? {} : { type },
    );
  };
  // A restart only puts the page number back to 1; the fetch that follows picks it up from the
  // model.
  const loader = new PagedLoader({ restart: () => model.setCurrentPage(1), fetch: fetchData });
  return loader;
}

export interface ChargeRecordsFrameProps {
  title: string;
  /** The type filter; none leaves the model's default. */
  type?: string;
  /**
   * Gives only the content of a row; the frame supplies the list item and its key.
   */
  row: (record: ChargeBean) => ReactNode;
}

/** The records pages: loading, empty, or the records in a pull-to-refresh list. */
export function ChargeRecordsFrame({ title, type, row }: ChargeRecordsFrameProps) {
  const model = useModel(OrderModel);
  // The initializer runs once, so the controller and its pull state survive re-renders. The type
  // is captured here too: a later change of the prop does not reach the loader.
  const [loader] = useState(() => recordsLoader(type));

  // The next opening starts from the loading view and page 1; the records stay till then.
  useMountEffect(() => {
    // The value returned is kept so that the cleanup closes this very visit.
    const visit = models.get(OrderModel).openVisit();
    loader.fetch(false);
    return () => {
      loader.dispose();
      models.get(OrderModel).closeVisit(visit);
    };
  });

  let body: ReactNode;
  // Loading is tested before emptiness; the other way round, a first load with no records yet
  // would show the empty view.
  if (model.pageStatus === PageLoadStatus.loading) body = <LoadingPage />;
  else if (model.records.length === 0) body = <EmptyPage />;
  else {
    // A record without an id is keyed by position, such as "r3", which cannot clash with a numeric
    // id 3.
    body = (
      <PagedListView
        controller={loader.controller}
        onRefresh={loader.onRefresh}
        onLoading={loader.onLoading}
        label={title}
      >
        <ul className={styles.list}>
          {model.records.map((record, index) => (
            <li key={record.id ?? `r${index}`} className={styles.item}>
              {row(record)}
            </li>
          ))}
        </ul>
      </PagedListView>
    );
  }

  return (
    <div className={styles.page}>
      <AppBarCustom title={title} leading={<CustomLeading backOnTap={() => Routes.pop()} />} />
      {body}
    </div>
  );
}
