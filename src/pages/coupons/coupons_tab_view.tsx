import type { CouponsBean } from '../../model/coupons/coupons_bean';
import { assetUrl } from '../../utils/asset_path';
import { couponAmount, couponBadge, validityText } from './coupon_card_texts';
import styles from './coupons_tab_view.module.css';

export interface CouponsTabViewProps {
  bean: CouponsBean;
  /** Runs when the status badge is tapped. */
  onTap?: () => void;
  /** The status badge at the right end; without it the card has no tap. */
  showButton: boolean;
}

/** One coupon: its value and description, its name and dates, and optionally its state. */
export function CouponsTabView({ bean, onTap, showButton }: CouponsTabViewProps) {
  const config = bean.couponConfig;
  const amount = couponAmount(config);
  const badge = couponBadge(bean.couponStatus);
  return (
    <div className={styles.card} data-testid="coupon-card">
      <div className={styles.amount}>
        <div className={styles.value}>
          {amount.before}
          <span className={styles.number}>{amount.number}</span>
          {amount.after}
        </div>
        <div className={styles.desc}>{config?.couponDesc ?? ''}</div>
      </div>
      <div className={styles.text}>
        <div className={styles.name}>{config?.name ?? '优惠券'}</div>
        <div className={styles.validity}>{validityText(config)}</div>
      </div>
      {showButton ? (
        <button
          type="button"
          className={styles.badge}
          style={{ backgroundImage: `url(${assetUrl(badge.image)})` }}
          onClick={() => onTap?.()}
        >
          {badge.text}
        </button>
      ) : (
        <div className={styles.gap} />
      )}
    </div>
  );
}
