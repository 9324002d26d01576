import { isJsonObject } from '../../generated/json/base/json_coerce';
import { $WxPayBeanFromJson } from '../../generated/json/wx_pay_bean.g';
import { appResume } from '../../platform/app_resume/app_resume';
import { ALIPAY_PAID, AlipayUtils, type AlipayResult } from '../../utils/alipay_utils';
import { Log } from '../../utils/log_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { WechatUtils, type WechatPayResponse } from '../../utils/wechat_utils';
import { TRADE_TYPE_ALIPAY, type MemberModel, type TopUpOrder } from './member_model';

/**
 * How a top-up ended. Only `paid` counts as paid: the back end's balance rose by this order's own
 * credit over the balance read just before the order. Anything short of that proof (a payment
 * app's word of success, no word at all, a balance that moved by another amount) is
 * `unconfirmed`. `noBaseline`: that balance could not be read, so no order was sent.
 */
export type PaymentOutcome =
  | { kind: 'paid' }
  | { kind: 'notPaid'; message: string | null }
  | { kind: 'unconfirmed' }
  | { kind: 'noBaseline' }
  | { kind: 'orderFailed' };

export interface WalletPaymentTimings {
  /** Milliseconds the payment app's result is waited for. */
  resultTimeoutMs: number;
  /** Milliseconds the result may still take after the app came back to the front. */
  resumeGraceMs: number;
  /** Balance reloads that look for the payment, and the milliseconds between two. */
  confirmAttempts: number;
  confirmGapMs: number;
}

export const WALLET_PAYMENT_TIMINGS: WalletPaymentTimings = {
  resultTimeoutMs: 180_000,
  resumeGraceMs: 2_000,
  // The payment service's notice may reach the back end a moment after the app heard of it.
  confirmAttempts: 3,
  confirmGapMs: 1_000,
};

const WRONG_ORDER = '支付订单有误，请稍后再试';
const WECHAT_FAILED = '支付失败！';

/** The payment app's word: paid, not paid (with its message), or nothing before the wait ended. */
type SdkResult = { paid: true } | { paid: false; message: string | null } | null;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One top-up of the wallet: a fresh read of the balance, the order, the hand-off to WeChat Pay or
 * Alipay, the wait for that payment's own result (ended early by the app's return to the front or
 * a time-out) and the back end's confirmation: the balance read before the order plus this
 * order's credit, exactly (an earlier top-up credited late moves it by another amount). The
 * loading overlay is up while the app itself waits and always comes down; while the payment app
 * is in front it is not, so the payment app can be used.
 */
export class WalletPayment {
  constructor(
    private readonly member: MemberModel,
    private readonly timings: WalletPaymentTimings = WALLET_PAYMENT_TIMINGS,
  ) {}

  /** Pays `order`, which credits `credit` 星贝 once paid (null: unknown, never provable). */
  async pay(order: TopUpOrder, credit: number | null): Promise<PaymentOutcome> {
    ToastUtils.showLoading();
    try {
      const baseline = await this.readBalance();
      if (baseline === null) return { kind: 'noBaseline' };
      const answer = await this.sendOrder(order);
      if (answer === undefined) return { kind: 'orderFailed' };
      ToastUtils.dismissLoading();
      const result =
        order.tradeTypeId === TRADE_TYPE_ALIPAY
          ? await this.payWithAlipay(answer)
          : await this.payWithWechat(answer);
      if (result !== null && !result.paid) return { kind: 'notPaid', message: result.message };
      if (result === null) Log.i('top-up: no result from the payment app');
      ToastUtils.showLoading();
      if (credit !== null && credit > 0 && (await this.credited(baseline + credit))) {
        return { kind: 'paid' };
      }
      return { kind: 'unconfirmed' };
    } finally {
      ToastUtils.dismissLoading();
    }
  }

  private sendOrder(order: TopUpOrder): Promise<unknown> {
    return new Promise((resolve) => this.member.order(order, () => resolve(undefined), resolve));
  }

  private async payWithAlipay(answer: unknown): Promise<SdkResult> {
    if (typeof answer !== 'string') return this.wrongOrder('an Alipay order is not a text');
    let stop = () => {};
    const result = new Promise<AlipayResult>((resolve) => {
      stop = AlipayUtils.listenResults((first) => {
        stop();
        resolve(first);
      });
    });
    try {
      if (!(await new AlipayUtils().pay(answer))) return { paid: false, message: null };
      const settled = await this.untilResumedOrTimedOut(result);
      if (settled === null) return null;
      Log.i(`Alipay result ${settled.resultStatus} ${settled.result} ${settled.memo}`);
      if (settled.resultStatus === ALIPAY_PAID) return { paid: true };
      return { paid: false, message: settled.memo === '' ? null : settled.memo };
    } finally {
      stop();
    }
  }

  private async payWithWechat(answer: unknown): Promise<SdkResult> {
    if (!isJsonObject(answer)) return this.wrongOrder('a WeChat order is not an object');
    const wechat = new WechatUtils();
    const refusal = await wechat.pay($WxPayBeanFromJson(answer));
    if (refusal !== null) return this.wrongOrder(refusal);
    const response: WechatPayResponse | null = await this.untilResumedOrTimedOut(
      wechat.payResponse(),
    );
    if (response === null) return null;
    if (response.errCode === 0) return { paid: true };
    return { paid: false, message: response.errStr ?? WECHAT_FAILED };
  }

  private wrongOrder(reason: string): SdkResult {
    Log.w(`top-up not handed over: ${reason}`);
    return { paid: false, message: WRONG_ORDER };
  }

  /** The result, or null once the app came back without it (after a grace) or time ran out. */
  private untilResumedOrTimedOut<T>(result: Promise<T>): Promise<T | null> {
    const { resultTimeoutMs, resumeGraceMs } = this.timings;
    return new Promise<T | null>((resolve) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      const finish = (value: T | null) => {
        stopResume();
        for (const timer of timers) clearTimeout(timer);
        resolve(value);
      };
      const stopResume = appResume().onResume(() => {
        timers.push(setTimeout(() => finish(null), resumeGraceMs));
      });
      timers.push(setTimeout(() => finish(null), resultTimeoutMs));
      void result.then(finish);
    });
  }

  /** The back end's balance now; null when it could not be read. */
  private readBalance(): Promise<number | null> {
    return new Promise((resolve) =>
      this.member.getBalance(
        (loaded) => resolve(loaded.remainAmount),
        (why) => {
          Log.w(`top-up: the balance could not be read: ${why}`);
          resolve(null);
        },
      ),
    );
  }

  /** Whether the back end's balance reaches exactly `expected` within the attempts. */
  private async credited(expected: number): Promise<boolean> {
    const { confirmAttempts, confirmGapMs } = this.timings;
    for (let attempt = 1; attempt <= confirmAttempts; attempt += 1) {
      const balance = await this.readBalance();
      if (balance === expected) return true;
      if (balance !== null) Log.i(`top-up: balance ${balance}, awaiting ${expected}`);
      if (attempt < confirmAttempts) await delay(confirmGapMs);
    }
    return false;
  }
}
