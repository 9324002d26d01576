import { randomBytes } from 'node:crypto';
import { timeText } from './time_text';

/** The two ways the app pays, with the numbers the app and the bridge use for them. */
export const PAY_WAY = { wechat: 3, alipay: 5 } as const;
export type PayWay = (typeof PAY_WAY)[keyof typeof PAY_WAY];

export type PayOrderStatus = 'pending' | 'paid';

/** One order the back end handed to WeChat or Alipay. Money in fen. */
export interface PayOrder {
  readonly id: string;
  /** Changes only when the account is merged into another. */
  userId: number;
  readonly subject: string;
  readonly amount: number;
  readonly payWay: PayWay;
  /** WeChat's prepay id or the out-trade number inside the Alipay order string. */
  readonly tradeRef: string;
  status: PayOrderStatus;
}

export interface NewPayOrder {
  userId: number;
  subject: string;
  amount: number;
  payWay: PayWay;
}

function token(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/**
 * Orders waiting for the payment services and the gateway that stands in for those services: it
 * finds an order by what the payment app carries and marks it paid.
 */
export class PayOrders {
  private readonly byId = new Map<string, PayOrder>();
  private readonly byTradeRef = new Map<string, PayOrder>();
  private nextNumber = 1;

  constructor(private readonly nowMs: () => number) {}

  create(request: NewPayOrder): PayOrder {
    // The date of the order number is the day in China, as every time the back end writes.
    const stamp = timeText(this.nowMs()).slice(0, 10).replaceAll('-', '');
    const id = `SO${stamp}${String(this.nextNumber++).padStart(5, '0')}`;
    const tradeRef = request.payWay === PAY_WAY.wechat ? `wx${token(12)}` : `ali${token(12)}`;
    const order: PayOrder = {
      id,
      userId: request.userId,
      subject: request.subject,
      amount: request.amount,
      payWay: request.payWay,
      tradeRef,
      status: 'pending',
    };
    this.byId.set(id, order);
    this.byTradeRef.set(tradeRef, order);
    return order;
  }

  get(id: string): PayOrder | undefined {
    return this.byId.get(id);
  }

  byTrade(tradeRef: string): PayOrder | undefined {
    return this.byTradeRef.get(tradeRef);
  }

  /** Every order of `fromId` becomes `toId`'s, paid or waiting. */
  moveUser(fromId: number, toId: number): void {
    for (const order of this.byId.values()) {
      if (order.userId === fromId) order.userId = toId;
    }
  }

  /** false when the order was paid already: a payment is taken once. */
  markPaid(order: PayOrder): boolean {
    if (order.status === 'paid') return false;
    order.status = 'paid';
    return true;
  }
}
