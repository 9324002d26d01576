import type { CouponsConfigBean } from '../../model/coupons/coupons_bean';
import {
  COUPON_CLAIMABLE,
  COUPON_CLAIMED,
  COUPON_USED,
} from '../../model/coupons/coupons_index_model';

const CASH = 1;
const DISCOUNT = 2;

/** A coupon's value: the number, set large, between its words. */
export interface CouponAmount {
  before: string;
  number: string;
  after: string;
}

/** A missing number prints as 0, so a card never reads "null". */
const numberText = (value: number | null | undefined) => String(value ?? 0);

/** "¥5", "8折" or "赠50星贝", by the coupon's type; any type but 1 and 2 is a gift. */
export function couponAmount(config: CouponsConfigBean | null): CouponAmount {
  switch (config?.type) {
    case CASH:
      return { before: '¥', number: numberText(config.couponAmount), after: '' };
    case DISCOUNT:
      return { before: '', number: numberText(config.discount), after: '折' };
    default:
      return { before: '赠', number: numberText(config?.giftAmount), after: '星贝' };
  }
}

/** The dates of "2024-01-01 00:00:00" and "2024-03-31 23:59:59" joined: 2024-01-01~2024-03-31. */
export function validityText(config: CouponsConfigBean | null): string {
  const day = (time: string | undefined) => (time ?? '').split(' ')[0];
  return `${day(config?.startTime)}~${day(config?.expire)}`;
}

export interface CouponBadge {
  text: string;
  image: string;
}

/** The status badge of a coupon on the coupons page. */
export function couponBadge(status: number | null): CouponBadge {
  switch (status) {
    case COUPON_CLAIMABLE:
      return { text: '立即\n领取', image: 'assets/images/coupons_bg.webp' };
    case COUPON_CLAIMED:
      return { text: '已领取', image: 'assets/images/coupons_bg.webp' };
    case COUPON_USED:
      return { text: '已使用', image: 'assets/images/coupons_remove.webp' };
    default:
      return { text: '已过期', image: 'assets/images/coupons_pass.webp' };
  }
}
