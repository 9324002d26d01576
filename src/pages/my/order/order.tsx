import { useCallback, useEffect } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { CustomLeading } from '../../../common/component/custom_leading';
import { RefreshList } from '../../../common/component/refresh_list';
import { LoadingPage } from '../../../common/page/loading_page';
import { PageLoadStatus } from '../../../config/values/page_load_status';
import { OrderModel } from '../../../model/my/order_model';
import { models } from '../../../provider/model_registry';
import { useModel } from '../../../provider/use_model';
import { useBackInterceptor } from '../../../routes/route_context';
import { Routes } from '../../../routes/routes';
import { assetUrl } from '../../../utils/asset_path';
import { Log } from '../../../utils/log_utils';
import { PAGE_WAIT_MS } from './charge_records_frame';
import { copyText } from './copy_order_no';
import frame from './charge_records_frame.module.css';
import styles from './record_row.module.css';

const SAMPLE_ROWS = [1, 2, 3, 4];

const wait = () => new Promise<void>((resolve) => setTimeout(resolve, PAGE_WAIT_MS));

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

  useEffect(() => models.get(OrderModel).setPageStatus(PageLoadStatus.finished), []);

  useBackInterceptor(
    useCallback(() => {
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
              Routes.pop();
              leave();
            }}
          />
        }
      />
      {model.pageStatus === PageLoadStatus.loading ? (
        <LoadingPage />
      ) : (
        <RefreshList
          hasMore={false}
          onRefresh={async () => {
            Log.i('onRefresh===');
            await wait();
          }}
          onLoading={async () => {
            await wait();
            return { ok: true, hasMore: false };
          }}
        >
          <ul className={frame.list}>
            {SAMPLE_ROWS.map((row) => (
              <li key={row} className={frame.item}>
                <SampleRow />
              </li>
            ))}
          </ul>
        </RefreshList>
      )}
    </div>
  );
}
