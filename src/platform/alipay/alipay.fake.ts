/*
 * Stands in for the payment SDK: it keeps what was paid and passes results to listeners when a
 * test calls deliver.
 */
import type { AlipayResult, AlipaySdk } from './alipay';
import { SdkListeners } from '../sdk_listeners';

/** Records the order strings the app pays; the test plays the result stream. */
export class FakeAlipaySdk implements AlipaySdk {
  readonly payments: { orderInfo: string; showLoading: boolean }[] = [];
  private readonly results = new SdkListeners<AlipayResult>();

  /**
   * Resolves at once without a result, so a payment stays open until deliver is called.
   */
  async pay(orderInfo: string, showLoading: boolean): Promise<void> {
    this.payments.push({ orderInfo, showLoading });
  }

  addResultListener(listener: (result: AlipayResult) => void): () => void {
    return this.results.add(listener);
  }

  get listeners(): number {
    return this.results.size;
  }

  deliver(result: AlipayResult): void {
    this.results.emit(result);
  }
}
