import type { CouponsBean } from '../coupons/coupons_bean';
import type { ProductsBean } from './bean/products_bean';

/**
 * The 星贝 the back end credits once a top-up is paid: the product's own, its free ones and the
 * gift of the coupon sent with it (the back end refuses an order whose coupon gives none). Null
 * when the product does not say how many it gives: then no balance can prove the payment.
 */
export function topUpCredit(product: ProductsBean, coupon: CouponsBean | null): number | null {
  if (product.amount === null) return null;
  return product.amount + (product.freeAmount ?? 0) + (coupon?.couponConfig?.giftAmount ?? 0);
}
