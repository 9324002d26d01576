/*
 * Shows the wallet and takes a top-up from choosing a product to the confirmed payment. On opening
 * it asks for the balance and the products, selects the first product and then fetches the
 * coupons, which are filtered by the chosen price. The models hold the lists and the balance,
 * while the page keeps the choice, the picked coupon and the pay way. Paying hands these to
 * `WalletPayment` and acts on its outcome: a toast if unpaid, a reload if paid, and closing its
 * own route when it was opened for a purchase.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { LoadingPage } from '../../../common/page/loading_page';
import { PageLoadStatus } from '../../../config/values/page_load_status';
import type { CouponsBean } from '../../../model/coupons/coupons_bean';
import { CouponsIndexModel } from '../../../model/coupons/coupons_index_model';
import { UserInfoRepoProvider } from '../../../model/lgoin/user_info_repo_provider';
import type { ProductsBean } from '../../../model/my/bean/products_bean';
import { MemberModel, TRADE_TYPE_WECHAT } from '../../../model/my/member_model';
import { topUpCredit } from '../../../model/my/top_up_credit';
import { WALLET_TOPPED_UP } from '../../../model/my/wallet_outcome';
import { WalletPayment, type PaymentOutcome } from '../../../model/my/wallet_payment';
import { models } from '../../../provider/model_registry';
import { useModel } from '../../../provider/use_model';
import { navigatorKey } from '../../../routes/app_navigator';
import type { MemberIndexArgument } from '../../../routes/arguments/member_index_argument';
import { useBackInterceptor, useCurrentRoute } from '../../../routes/route_context';
import type { RoutePageProps } from '../../../routes/route_page';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { assetUrl } from '../../../utils/asset_path';
import { FormatUtils } from '../../../utils/format_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { CouponsChoice, NO_COUPON } from './coupons_choice';
import { initPayWays, tapPayWay, type PayWayItem } from './pay_way_item';
import styles from './member_index.module.css';

/** What the wallet keeps of the chosen product; -1 while none is chosen. */
interface Choice {
  /**
   * The product's id, or -1 when it has none; `onPay` refuses a negative one.
   */
  productId: number;
  /**
   * The product's `currentPrice` as the back end sent it, before formatting: 600 for a tile that
   * reads 6元. Coupons are filtered by it and the order carries it.
   */
  productPrice: number;
  /**
   * Kept whole because `topUpCredit` needs the product itself.
   */
  product: ProductsBean | null;
}

/**
 * Shared as a starting value. `choice.current` is replaced and not changed in place, so this
 * object stays as it is.
 */
const NONE_CHOSEN: Choice = { productId: -1, productPrice: -1, product: null };

/** What the coupon row says at its right: nothing to pick, the count, or the pick's gift. */
export function couponRowText(canUse: readonly CouponsBean[], chosen: CouponsBean | null) {
  // An empty list comes first, even with a coupon still chosen, and makes the page show plain text
  // in place of a button.
  if (canUse.length === 0) return null;
  // With two usable coupons and no pick this gives 2张可用. A coupon without a `couponId` counts as
  // no pick here.
  if (chosen === null || chosen.couponId === null) return `${canUse.length}张可用`;
  // A coupon with a gift of 300 reads 赠 300 星贝; one without a configuration or an amount reads 0.
  return `赠 ${chosen.couponConfig?.giftAmount ?? 0} 星贝`;
}

/** The toast for the end of a payment that did not count as paid; null for none. */
function unpaidMessage(outcome: Exclude<PaymentOutcome, { kind: 'paid' }>): string | null {
  switch (outcome.kind) {
    case 'notPaid':
      return outcome.message;
    // The outcome is open, so the text points to the balance instead of calling the payment
    // failed.
    case 'unconfirmed':
      return '支付结果确认中，请稍后查看余额';
    // The balance could not be read beforehand, and no order has been sent.
    case 'noBaseline':
      return '暂时无法读取余额，未发起支付，请稍后再试';
    // The remaining outcomes end without a toast.
    default:
      return null;
  }
}

function UserHeader() {
  // Reads its models itself, so the name and the balance follow them without props from the page.
  const { userInfo } = useModel(UserInfoRepoProvider);
  const { balance } = useModel(MemberModel);
  const avatar =
    userInfo.avatar !== '' ? userInfo.avatar : assetUrl('assets/images/default_avator.webp');
  return (
    <section className={styles.user}>
      <img className={styles.avatar} src={avatar} alt="" />
      <div className={styles.userText}>
        <div className={styles.nickname}>{userInfo.nickname}</div>
        <div className={styles.remain}>
          <img className={styles.diamond} src={assetUrl('assets/images/diamonds.webp')} alt="" />
          <span data-testid="wallet-balance">{`我的剩余：${balance.remainAmount}星贝`}</span>
        </div>
      </div>
    </section>
  );
}

/**
 * The mark comes from the product's own `isSelected`, set through the model, and not from the
 * page's `choice`. `onChooseItem` has to update both.
 */
function ProductTile({ product, onTap }: { product: ProductsBean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={product.isSelected ? `${styles.tile} ${styles.chosen}` : styles.tile}
      aria-pressed={product.isSelected}
      onClick={onTap}
    >
      {product.tags !== '' && <span className={styles.tag}>{product.tags}</span>}
      <span className={styles.price}>{`${FormatUtils.format(product.currentPrice)}元`}</span>
      <span className={styles.productDesc}>{product.productDesc}</span>
      {product.isSelected && (
        <img className={styles.check} src={assetUrl('assets/images/member_charge.webp')} alt="" />
      )}
    </button>
  );
}

function PayWayRow({ way, onTap }: { way: PayWayItem; onTap: () => void }) {
  return (
    <button type="button" className={styles.payWay} aria-pressed={way.isSelected} onClick={onTap}>
      <img className={styles.payLogo} src={assetUrl(way.icon)} alt="" />
      <span className={styles.payName}>{way.name}</span>
      <img
        className={styles.payMark}
        src={assetUrl(way.isSelected ? way.selectedIcon : way.unselectedIcon)}
        alt=""
      />
    </button>
  );
}

/**
 * The wallet ("会员充值"): the balance, the top-up products, the usable coupons, WeChat Pay or
 * Alipay and the pay button. Opened to top up for a purchase (`source` not 0), it closes itself
 * once a top-up is confirmed.
 */
export function MemberIndex({ arguments: args }: RoutePageProps<MemberIndexArgument>) {
  const member = useModel(MemberModel);
  const coupons = useModel(CouponsIndexModel);
  const route = useCurrentRoute();
  // Passed as a function so that the list is built on the first render and not on each one.
  const [payWays, setPayWays] = useState(() => initPayWays(TRADE_TYPE_WECHAT));
  // Must name the same way as the one marked in `payWays`. Both start at WeChat and change
  // together in `onTapPayWay`.
  const [tradeTypeId, setTradeTypeId] = useState(TRADE_TYPE_WECHAT);
  // A ref, so that callbacks created earlier still read the latest choice, and the one that runs
  // when the coupons arrive does just that.
  const choice = useRef<Choice>(NONE_CHOSEN);
  const [chosenCoupon, setChosenCoupon] = useState<CouponsBean | null>(null);
  const [paying, setPaying] = useState(false);
  // Set at the tap itself: a second tap before the page shows "支付中..." must not pay again.
  const payUnderWay = useRef(false);

  const onChooseItem = useCallback((product: ProductsBean) => {
    // A coupon picked for the old price may not be usable at the new one, so the pick is dropped
    // with every choice, also when the same product is tapped again.
    setChosenCoupon(null);
    models.get(MemberModel).setProductListSelected(product);
    // Missing values become -1, which `onPay` turns away. A price of 0 passes its check.
    choice.current = {
      productId: product.id ?? -1,
      productPrice: product.currentPrice ?? -1,
      product,
    };
    const couponsModel = models.get(CouponsIndexModel);
    // Before any coupons have been received there is nothing to filter; `initRequest` does it once
    // they arrive. After that a switch from 600 to 3000 filters again without a request.
    if (couponsModel.receivedList.length > 0) couponsModel.setCanUse(choice.current.productPrice);
  }, []);

  // Runs on opening and again after a paid top-up. It reads the models from the registry instead
  // of the rendered values, so its identity stays the same and the effect below does not repeat.
  const initRequest = useCallback(() => {
    const memberModel = models.get(MemberModel);
    memberModel.getBalance();
    memberModel.getProducts((products) => {
      const first = products[0];
      // Without products nothing is selected and no coupons are fetched.
      if (first === undefined) return;
      // Goes first because the coupons are filtered by its price. On a reload it also moves the
      // selection back to the first product.
      onChooseItem(first);
      models.get(CouponsIndexModel).acceptCanUseCoupons(() => {
        // Uses the price chosen by now, not the first product's: if the user taps the 3000 tile
        // while the coupons are loading, they are filtered by 3000.
        models.get(CouponsIndexModel).setCanUse(choice.current.productPrice);
        setChosenCoupon(null);
      });
    });
  }, [onChooseItem]);

  useEffect(() => initRequest(), [initRequest]);

  useBackInterceptor(
    useCallback(() => {
      // The model outlives the page, so its status is put back to loading for the next opening.
      // The microtask runs this after the current call has finished.
      queueMicrotask(() => models.get(MemberModel).setPageStatus(PageLoadStatus.loading));
      return false;
    }, []),
  );

  const onTapCanUse = () => {
    // The sheet takes the current pick as its starting mark and tracks its own from there. Each
    // tap in it reaches `setChosenCoupon` directly, so the row behind it changes before the sheet
    // closes.
    void Routes.showDialog(
      () => (
        <CouponsChoice selectedId={chosenCoupon?.id ?? NO_COUPON} onChanged={setChosenCoupon} />
      ),
      { align: 'bottom' },
    );
  };

  const onTapPayWay = (way: PayWayItem) => {
    setPayWays((ways) => tapPayWay(ways, way));
    setTradeTypeId(way.tradeTypeId);
  };

  const onPay = async () => {
    // Read once before waiting, so the order and the expected credit are for the same product even
    // if the choice changes during the payment.
    const { productId, productPrice, product } = choice.current;
    // `paying` would come too late here: a second tap before the next render still sees the old
    // value and an enabled button.
    if (payUnderWay.current) return;
    if (product === null || productId < 0 || productPrice < 0) {
      void ToastUtils.toastShort('请选择充值金额');
      return;
    }
    // Set before the first await, so there is no gap in which another tap could get through.
    payUnderWay.current = true;
    setPaying(true);
    let outcome: PaymentOutcome;
    try {
      // The order carries the `id` of the received coupon, not its `couponId`: 11 and not 102 for
      // a record holding both. The credit is worked out from the same product and coupon.
      outcome = await new WalletPayment(models.get(MemberModel)).pay(
        { couponRecordId: chosenCoupon?.id ?? null, price: productPrice, productId, tradeTypeId },
        topUpCredit(product, chosenCoupon),
      );
    } finally {
      // Released in `finally`, so the button works again even when `pay` throws.
      payUnderWay.current = false;
      setPaying(false);
    }
    // The page stays open with product and coupon still chosen, so the user can try again.
    if (outcome.kind !== 'paid') {
      const message = unpaidMessage(outcome);
      if (message !== null) void ToastUtils.toastShort(message);
      return;
    }
    void ToastUtils.toastShort('支付成功');
    // Comes before the close, so the shared balance is asked for again in either case. It also
    // clears the coupon pick.
    initRequest();
    if (args.source !== 0 && route !== null) {
      // Closes this page's own route by name of the route object instead of popping whatever is on
      // top, and hands the opener the sign of a confirmed top-up.
      navigatorKey.currentState.close(route, WALLET_TOPPED_UP);
    }
  };

  // Null when no coupon is usable, which leaves no button and so no way to open an empty sheet.
  const couponText = couponRowText(coupons.canUseList, chosenCoupon);

  return (
    <div className={styles.page}>
      <AppBarCustom
        title="会员充值"
        actions={
          <button
            type="button"
            className={styles.records}
            onClick={() => Routes.open(RoutesPath.chargeRecordUnit, { arguments: { type: '1,3' } })}
          >
            充值记录
          </button>
        }
      />
      {member.pageStatus === PageLoadStatus.loading ? (
        <LoadingPage />
      ) : (
        <div className={styles.body}>
          <UserHeader />
          <div className={styles.divider} />
          <section className={styles.section} aria-label="充值金额">
            <h2 className={styles.heading}>
              充值金额<small className={styles.note}>(说明1元=100 星贝)</small>
            </h2>
            <div className={styles.grid}>
              {member.productList.map((product, index) => (
                <ProductTile
                  key={product.id ?? `p${index}`}
                  product={product}
                  onTap={() => onChooseItem(product)}
                />
              ))}
            </div>
          </section>
          <div className={styles.divider} />
          <section className={styles.couponRow}>
            <span className={styles.rowLabel}>可使用优惠券</span>
            {couponText === null ? (
              <span className={styles.noCoupon}>暂无可用</span>
            ) : (
              <button type="button" className={styles.couponPick} onClick={onTapCanUse}>
                {couponText}
                <span className={styles.arrow} aria-hidden="true">
                  ›
                </span>
              </button>
            )}
          </section>
          <div className={styles.divider} />
          <section className={styles.section} aria-label="请选择支付方式">
            <h2 className={styles.heading}>请选择支付方式</h2>
            <div className={styles.payWays}>
              {payWays.map((way) => (
                <PayWayRow key={way.name} way={way} onTap={() => onTapPayWay(way)} />
              ))}
            </div>
          </section>
          <button
            type="button"
            className={styles.payButton}
            disabled={paying}
            onClick={() => void onPay()}
          >
            {paying ? '支付中...' : '立即支付'}
          </button>
        </div>
      )}
    </div>
  );
}
