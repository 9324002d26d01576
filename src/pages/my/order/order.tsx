/*
 * Shows a fixed set of sample orders in the same pull-to-refresh list as the real records. No data
 * is fetched, but the page still shares `OrderModel`: it marks the status finished on mount so
 * that the list appears, and puts status and page number back when the user goes back. Pulls are
 * answered by a loader that reports success with nothing more to load.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { CustomLeading } from '../../../common/component/custom_leading';
import { LoadingPage } from '../../../common/page/loading_page';
import { PagedListView } from '../../../common/paging/paged_list_view';
import { PagedLoader } from '../../../common/paging/paged_loader';
import { settleFetch } from '../../../common/paging/refresh_controller';
import { PageLoadStatus } from '../../../config/values/page_load_status';
import { OrderModel } from '../../../model/my/order_model';
import { models } from '../../../provider/model_registry';
import { useModel } from '../../../provider/use_model';
import { useBackInterceptor } from '../../../routes/route_context';
import { Routes } from '../../../routes/routes';
import { assetUrl } from '../../../utils/asset_path';
import { copyText } from './copy_order_no';
import frame from './charge_records_frame.module.css';
import styles from './record_row.module.css';

/**
 * The numbers serve only as keys and as the row count; the rows themselves are identical.
 */
const SAMPLE_ROWS = [1, 2, 3, 4];

/** Pulls on the sample rows wait their second and end at once: there is nothing more to load. */
function sampleLoader(): PagedLoader {
  // The callback uses `loader` inside its own initializer. That holds because it is called on a
  // later pull, once the constant has its value.
  const loader = new PagedLoader({
    fetch: (isRefresh) =>
      settleFetch(loader.controller, { isRefresh, failed: false, hasMore: false }),
  });
  // Sets the foot to the no-more state from the start, without waiting for a pull.
  loader.controller.loadNoData();
  return loader;
}

/**
 * Resets the model shared with the records pages to the loading status and page 1. It writes fixed
 * values, so a second call leaves the same state.
 */
function leave(): void {
  const model = models.get(OrderModel);
  model.setPageStatus(PageLoadStatus.loading);
  model.setCurrentPage(1);
}

function SampleRow() {
  return (
    <>
      <div className={styles.line}>
        <span className={styles.orderNo}>
          订单号：123456789876543456
          <button type="button" className={styles.copy} onClick={() => void copyText('xxxxx')}>
            复制
          </button>
        </span>
        <span className={styles.income}>购买成功</span>
      </div>
      <div className={styles.product}>
        <img className={styles.cover} src={assetUrl('assets/images/order_sample.webp')} alt="" />
        <div className={styles.productText}>
          <div className={styles.title}>海的女儿-堂吉诃德</div>
          <div className={styles.time}>2022.12.23 03:20:43</div>
        </div>
        <span className={styles.price}>39.9元</span>
      </div>
    </>
  );
}

/** A page of sample book orders; it loads nothing and no entry opens it. */
export function Order() {
  const model = useModel(OrderModel);
  const [loader] = useState(sampleLoader);

  useEffect(() => {
    // Nothing is fetched here, so no answer would ever end the loading status; without this line
    // the page could stay on `LoadingPage`.
    models.get(OrderModel).setPageStatus(PageLoadStatus.finished);
    return () => loader.dispose();
  }, [loader]);

  useBackInterceptor(
    useCallback(() => {
      // The reset waits until the current back handling has returned, so the model does not change
      // in the middle of it. The empty dependency list keeps the callback the same between
      // renders.
      queueMicrotask(leave);
      return false;
    }, []),
  );

  return (
    <div className={frame.page}>
      <AppBarCustom
        title="我的订单"
        leading={
          <CustomLeading
            backOnTap={() => {
              // The pop comes first because `leave` sets the loading status, which this page draws
              // as `LoadingPage` in place of the list.
              Routes.pop();
              leave();
            }}
          />
        }
      />
      {model.pageStatus === PageLoadStatus.loading ? (
        <LoadingPage />
      ) : (
        <PagedListView
          controller={loader.controller}
          onRefresh={loader.onRefresh}
          onLoading={loader.onLoading}
          label="我的订单"
        >
          <ul className={frame.list}>
            {SAMPLE_ROWS.map((row) => (
              <li key={row} className={frame.item}>
                <SampleRow />
              </li>
            ))}
          </ul>
        </PagedListView>
      )}
    </div>
  );
}
