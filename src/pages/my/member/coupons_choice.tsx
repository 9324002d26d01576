import { useState } from 'react';
import type { CouponsBean } from '../../../model/coupons/coupons_bean';
import { CouponsIndexModel } from '../../../model/coupons/coupons_index_model';
import { useModel } from '../../../provider/use_model';
import { CouponsTabView } from '../../coupons/coupons_tab_view';
import styles from './coupons_choice.module.css';

/** The chooser's id for "no coupon picked". */
export const NO_COUPON = -1;

export interface CouponsChoiceProps {
  /** The picked coupon, or null when the pick was cleared. */
  onChanged: (coupon: CouponsBean | null) => void;
  /** The `id` of the coupon picked when the sheet opens; NO_COUPON for none. */
  selectedId: number;
}

/** The usable coupons with a radio mark each; tapping the picked one again clears the pick. */
export function CouponsChoice({ onChanged, selectedId: initialId }: CouponsChoiceProps) {
  const { canUseList } = useModel(CouponsIndexModel);
  const [selectedId, setSelectedId] = useState(initialId);

  const setItem = (coupon: CouponsBean) => {
    if (coupon.id === selectedId) {
      setSelectedId(NO_COUPON);
      onChanged(null);
    } else {
      setSelectedId(coupon.id ?? NO_COUPON);
      onChanged(coupon);
    }
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="选择优惠券">
      <div className={styles.title}>选择优惠券</div>
      <ul className={styles.list}>
        {canUseList.map((coupon, index) => {
          const picked = coupon.id === selectedId;
          return (
            <li key={coupon.id ?? `c${index}`}>
              <button
                type="button"
                className={styles.row}
                aria-pressed={picked}
                onClick={() => setItem(coupon)}
              >
                <div className={styles.card}>
                  <CouponsTabView bean={coupon} showButton={false} />
                </div>
                <span className={picked ? `${styles.radio} ${styles.picked}` : styles.radio} />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
