/*
 * Plays a payment on screen and reports how it ended through the result listeners, not through the
 * promise of pay. The shared payment run yields an outcome, which is mapped to a status and memo
 * and emitted to whoever is subscribed at that moment, so a caller subscribes before paying.
 */
import type { AlipayResult, AlipaySdk } from './alipay';
import { SdkListeners } from '../sdk_listeners';
import {
  runSimulatedPayment,
  type SimulatedPaymentOutcome,
} from '../simulated_apps/simulated_payment';
import { SimulatedPaymentGateway } from '../simulated_apps/simulated_payment_gateway';

/** Alipay's result statuses. */
const PAID = 9000;
const PAYMENT_FAILED = 4000;
const CANCELLED = 6001;

const ALIPAY = { title: '支付宝', confirmText: '确认付款' };

/**
 * A failed outcome keeps its own message as the memo, while the other two carry fixed texts.
 */
function resultOf(outcome: SimulatedPaymentOutcome): AlipayResult {
  switch (outcome.kind) {
    case 'paid':
      return { resultStatus: PAID, result: '', memo: '支付成功' };
    case 'cancelled':
      return { resultStatus: CANCELLED, result: '', memo: '用户中途取消' };
    case 'failed':
      return { resultStatus: PAYMENT_FAILED, result: '', memo: outcome.message };
  }
}

/**
 * Alipay played on screen for `npm start` and the tests; a confirmed payment is completed by the
 * stand-in back end's payment gateway.
 */
export class SimulatedAlipay implements AlipaySdk {
  private readonly results = new SdkListeners<AlipayResult>();
  private readonly gateway: SimulatedPaymentGateway;

  constructor(gatewayBase: string) {
    this.gateway = new SimulatedPaymentGateway(gatewayBase);
  }

  async pay(orderInfo: string): Promise<void> {
    // Not awaited: pay settles while the dialog may still be open, and the outcome follows on the
    // result stream.
    void runSimulatedPayment(this.gateway, ALIPAY, { kind: 'alipay', orderInfo }).then((outcome) =>
      this.results.emit(resultOf(outcome)),
    );
  }

  addResultListener(listener: (result: AlipayResult) => void): () => void {
    return this.results.add(listener);
  }
}
