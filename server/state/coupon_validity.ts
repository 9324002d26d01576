import type { CouponsConfigBean } from '../../src/model/coupons/coupons_bean';

/** Where a moment falls against a coupon's dates. */
export type Validity = 'notYet' | 'valid' | 'over';

/** The back end's time text, "YYYY-MM-DD HH:mm:ss" in China time, which orders as text does. */
const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Whether `at` (time text) lies within `startTime`..`expire`, both ends included. Dates that do
 * not read as time text make the coupon unusable rather than valid for ever.
 */
export function validityAt(
  config: Pick<CouponsConfigBean, 'startTime' | 'expire'>,
  at: string,
): Validity {
  if (!TIME_TEXT.test(config.startTime) || !TIME_TEXT.test(config.expire)) return 'over';
  if (at < config.startTime) return 'notYet';
  return at <= config.expire ? 'valid' : 'over';
}
