import { Tabs } from 'antd-mobile';
import { StatusPage } from '../../common/component/status_page';
import { EmptyPage } from '../../common/page/empty_page';
import type { CouponsBean } from '../../model/coupons/coupons_bean';
import {
  COUPON_CLAIMABLE,
  COUPON_CLAIMED,
  COUPON_EXPIRED,
  COUPON_USED,
  CouponsIndexModel,
} from '../../model/coupons/coupons_index_model';
import { models } from '../../provider/model_registry';
import { useModel } from '../../provider/use_model';
import { Log } from '../../utils/log_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { CouponsTabView } from './coupons_tab_view';
import styles from './coupons_index.module.css';

/** The coupons page's source of the list. */
const COUPONS_PAGE_SOURCE = 3;

interface CouponsListItem {
  title: string;
  status: number;
}

/** The tabs in their order; "已使用" comes before "已过期". */
export const TAB_ITEMS: readonly CouponsListItem[] = [
  { title: '可领取', status: COUPON_CLAIMABLE },
  { title: '已领取', status: COUPON_CLAIMED },
  { title: '已使用', status: COUPON_USED },
  { title: '已过期', status: COUPON_EXPIRED },
];

/**
 * A status other than the first three gives the expired list, matching the default badge in
 * couponBadge.
 */
function listOf(model: CouponsIndexModel, status: number): CouponsBean[] {
  switch (status) {
    case COUPON_CLAIMABLE:
      return model.claimableList;
    case COUPON_CLAIMED:
      return model.claimedList;
    case COUPON_USED:
      return model.usedList;
    default:
      return model.expiredList;
  }
}

function initRequest(showLoading?: boolean): void {
  if (showLoading !== undefined) ToastUtils.showLoading();
  const nothing = () => {};
  // The overlay closes at the request's end, also after an answer that calls neither back.
  models.get(CouponsIndexModel).getCoupons(nothing, COUPONS_PAGE_SOURCE, nothing, {
    onEnd: () => ToastUtils.dismissLoading(),
  });
}

/** Claims a coupon of the "可领取" tab; the lists are fetched again, so it moves tab. */
function onFull(coupon: CouponsBean): void {
  ToastUtils.showLoading();
  models.get(CouponsIndexModel).acceptCoupons(
    coupon.couponId,
    () => ToastUtils.dismissLoading(),
    () => {
      // Hidden first, because initRequest(true) shows the loading toast again; a dismissal after
      // that call could take away the reload's toast.
      ToastUtils.dismissLoading();
      void ToastUtils.toastShort('领取成功');
      initRequest(true);
    },
  );
}

/**
 * Only the claimable tab passes a tap handler. On the other tabs the badge is still drawn, but a
 * click does nothing, because CouponsTabView calls onTap only if it is there. A row's key falls
 * back to 'c' and the index where ids are missing.
 */
function CouponsTab({ item }: { item: CouponsListItem }) {
  const model = useModel(CouponsIndexModel);
  const coupons = listOf(model, item.status);
  if (coupons.length === 0) return <EmptyPage content="暂无优惠券" />;
  return (
    <ul className={styles.list}>
      {coupons.map((coupon, index) => (
        <li key={`${coupon.id ?? 'c'}-${coupon.couponId ?? index}`}>
          <CouponsTabView
            bean={coupon}
            showButton
            onTap={item.status === COUPON_CLAIMABLE ? () => onFull(coupon) : undefined}
          />
        </li>
      ))}
    </ul>
  );
}

/** The user's coupons in four tabs by state; coupons offered to them are claimed here. */
export function CouponsIndex() {
  return (
    <StatusPage model={CouponsIndexModel} load={initRequest} className={styles.page} title="优惠券">
      <Tabs
        className={styles.tabs}
        onChange={(key) => Log.i(`coupons tab ${key}`)}
        style={{ '--active-title-color': '#66C872', '--active-line-color': '#66C872' }}
      >
        {TAB_ITEMS.map((item) => (
          <Tabs.Tab title={item.title} key={String(item.status)}>
            <CouponsTab item={item} />
          </Tabs.Tab>
        ))}
      </Tabs>
    </StatusPage>
  );
}
