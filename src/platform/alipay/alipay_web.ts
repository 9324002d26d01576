import type { AlipayResult, AlipaySdk } from './alipay';
import { SdkListeners } from '../sdk_listeners';

/** Alipay's status of an order that was not paid. */
const PAYMENT_FAILED = 4000;
const ALIPAY_MISSING = '当前设备不支持支付宝支付';

/** A browser has no Alipay: every payment fails with a result, so whoever waits hears one. */
export class WebAlipay implements AlipaySdk {
  private readonly results = new SdkListeners<AlipayResult>();

  async pay(): Promise<void> {
    setTimeout(() =>
      this.results.emit({ resultStatus: PAYMENT_FAILED, result: '', memo: ALIPAY_MISSING }),
    );
  }

  addResultListener(listener: (result: AlipayResult) => void): () => void {
    return this.results.add(listener);
  }
}
