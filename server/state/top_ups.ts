import type { ProductsBean } from '../../src/model/my/bean/products_bean';
import type { Coupons } from './coupons';
import type { PayOrder } from './pay_orders';
import { timeText } from './time_text';
import { MOVEMENT, type Wallets } from './wallets';

interface TopUp {
  /** Changes only when the account is merged into another. */
  userId: number;
  readonly product: ProductsBean;
  /** The coupon record the order carries, null for none. */
  readonly couponRecordId: number | null;
  /** When the order was placed, time text: its coupon counts if it was valid then. */
  readonly placedAt: string;
  credited: boolean;
}

/**
 * Top-up orders waiting for their payment. Only the payment service's notice that an order was
 * paid credits the balance, and each order is credited once.
 */
export class TopUps {
  private readonly byPayOrder = new Map<string, TopUp>();

  constructor(
    private readonly wallets: Wallets,
    private readonly coupons: Coupons,
    private readonly nowMs: () => number,
  ) {}

  add(order: PayOrder, product: ProductsBean, couponRecordId: number | null): void {
    this.byPayOrder.set(order.id, {
      userId: order.userId,
      product,
      couponRecordId,
      placedAt: timeText(this.nowMs()),
      credited: false,
    });
  }

  /** Orders of `fromId` not yet paid credit `toId` when their notice comes. */
  moveUser(fromId: number, toId: number): void {
    for (const topUp of this.byPayOrder.values()) {
      if (topUp.userId === fromId) topUp.userId = toId;
    }
  }

  /**
   * The payment notice for `order`: the product's "星贝", its free "星贝" and the coupon's gift
   * (when the coupon is still unused and was valid when the order was placed) are credited.
   * Orders of the shop are none of its business.
   */
  paid(order: PayOrder): void {
    const topUp = this.byPayOrder.get(order.id);
    if (topUp === undefined || topUp.credited) return;
    topUp.credited = true;
    const { userId, product, couponRecordId, placedAt } = topUp;
    const name = product.productName;
    this.wallets.move(userId, {
      type: MOVEMENT.topUp,
      amount: product.amount ?? 0,
      orderNo: order.id,
      virtualProductName: name,
      payOrderNo: order.tradeRef,
      payAmount: order.amount,
    });
    if ((product.freeAmount ?? 0) > 0) {
      this.wallets.move(userId, {
        type: MOVEMENT.gift,
        amount: product.freeAmount ?? 0,
        orderNo: order.id,
        virtualProductName: `${name} 加赠`,
      });
    }
    if (couponRecordId === null) return;
    const gift = this.coupons.usableGift(userId, couponRecordId, order.amount, placedAt);
    if (gift === undefined || !this.coupons.use(userId, couponRecordId)) return;
    this.wallets.move(userId, {
      type: MOVEMENT.gift,
      amount: gift.giftAmount ?? 0,
      orderNo: order.id,
      virtualProductName: gift.name ?? '优惠券赠送',
    });
  }
}
