/*
 * Walks a simulated payment through three steps: the gateway describes the order, a dialog asks
 * the user, and the gateway confirms. A refusal at one step ends the run there with its own
 * result, and pay itself returns without waiting for it.
 */
import type { AlipayResult, AlipaySdk } from './alipay';
import { SdkListeners } from './wechat_listeners';
import { askSimulatedChoice } from './wechat_simulated_dialog';
import { SimulatedGateway, yuanText } from './wechat_simulated_gateway';

/** Alipay's result statuses. */
const PAID = 9000;
const PAYMENT_FAILED = 4000;
const CANCELLED = 6001;

/**
 * Alipay played on screen for `npm start` and the tests; a confirmed payment is completed by the
 * stand-in back end's payment gateway.
 */
export class SimulatedAlipay implements AlipaySdk {
  private readonly results = new SdkListeners<AlipayResult>();
  private readonly gateway: SimulatedGateway;

  constructor(gatewayBase: string) {
    this.gateway = new SimulatedGateway(gatewayBase);
  }

  async pay(orderInfo: string): Promise<void> {
    void this.runPayment(orderInfo);
  }

  addResultListener(listener: (result: AlipayResult) => void): () => void {
    return this.results.add(listener);
  }

  private async runPayment(orderInfo: string): Promise<void> {
    // One order object serves both gateway calls, so the order shown is the order confirmed; `as
    // const` keeps the kind a literal type.
    const order = { kind: 'alipay', orderInfo } as const;
    const summary = await this.gateway.describe(order);
    // An order the gateway cannot describe ends as 4000 before a dialog opens.
    if (!summary.ok) {
      this.emit(PAYMENT_FAILED, summary.message);
      return;
    }
    const confirmed = await askSimulatedChoice({
      title: '支付宝',
      lines: [summary.data.subject, yuanText(summary.data.amount)],
      confirmText: '确认付款',
      cancelText: '取消',
    });
    // Declining returns before confirm, so the gateway is not asked to complete the order.
    if (!confirmed) {
      this.emit(CANCELLED, '用户中途取消');
      return;
    }
    const paid = await this.gateway.confirm(order);
    if (paid.ok) this.emit(PAID, '支付成功');
    else this.emit(PAYMENT_FAILED, paid.message);
  }

  private emit(resultStatus: number, memo: string): void {
    this.results.emit({ resultStatus, result: '', memo });
  }
}
