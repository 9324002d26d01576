import { useCallback, useEffect, type ReactNode } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { CustomLeading } from '../../../common/component/custom_leading';
import { RefreshList, type LoadOutcome } from '../../../common/component/refresh_list';
import { EmptyPage } from '../../../common/page/empty_page';
import { LoadingPage } from '../../../common/page/loading_page';
import { PageLoadStatus } from '../../../config/values/page_load_status';
import type { ChargeBean } from '../../../model/my/bean/records_bean';
import { OrderModel } from '../../../model/my/order_model';
import { models } from '../../../provider/model_registry';
import { useModel } from '../../../provider/use_model';
import { useBackInterceptor } from '../../../routes/route_context';
import { Routes } from '../../../routes/routes';
import { Log } from '../../../utils/log_utils';
import styles from './charge_records_frame.module.css';

/** The paged lists wait this long before each refresh and load, in milliseconds. */
export const PAGE_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks for the page `OrderModel.currentPage` names; settles once the answer is in. */
function fetchData(type: string | undefined): Promise<LoadOutcome> {
  const model = models.get(OrderModel);
  return new Promise((resolve) =>
    model.getChargeRecords(
      () => resolve({ ok: false, hasMore: model.hasMoreData }),
      model.currentPage,
      () => resolve({ ok: true, hasMore: model.hasMoreData }),
      type === undefined ? {} : { type },
    ),
  );
}

/** The next opening starts from the loading view and page 1; the records stay till then. */
function leave(): void {
  const model = models.get(OrderModel);
  model.setPageStatus(PageLoadStatus.loading);
  model.setCurrentPage(1);
}

export interface ChargeRecordsFrameProps {
  title: string;
  /** The type filter; none leaves the model's default. */
  type?: string;
  row: (record: ChargeBean) => ReactNode;
}

/** The records pages: loading, empty, or the records in a pull-to-refresh list. */
export function ChargeRecordsFrame({ title, type, row }: ChargeRecordsFrameProps) {
  const model = useModel(OrderModel);

  useEffect(() => void fetchData(type), [type]);

  useBackInterceptor(
    useCallback(() => {
      queueMicrotask(leave);
      return false;
    }, []),
  );

  const onRefresh = async () => {
    Log.i('onRefresh===');
    await wait(PAGE_WAIT_MS);
    models.get(OrderModel).setCurrentPage(1);
    await fetchData(type);
  };

  const onLoading = async () => {
    await wait(PAGE_WAIT_MS);
    return fetchData(type);
  };

  let body: ReactNode;
  if (model.pageStatus === PageLoadStatus.loading) body = <LoadingPage />;
  else if (model.records.length === 0) body = <EmptyPage />;
  else {
    body = (
      <RefreshList onRefresh={onRefresh} onLoading={onLoading} hasMore={model.hasMoreData}>
        <ul className={styles.list}>
          {model.records.map((record, index) => (
            <li key={record.id ?? `r${index}`} className={styles.item}>
              {row(record)}
            </li>
          ))}
        </ul>
      </RefreshList>
    );
  }

  return (
    <div className={styles.page}>
      <AppBarCustom
        title={title}
        leading={
          <CustomLeading
            backOnTap={() => {
              Routes.pop();
              leave();
            }}
          />
        }
      />
      {body}
    </div>
  );
}
