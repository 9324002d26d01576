import type { AlipayResult, AlipaySdk } from './alipay';
import { loadOnce, type LoadOnce } from '../load_once';
import { SdkListeners } from '../sdk_listeners';

/**
 * An Alipay SDK whose implementation is loaded by the first payment, so that the first screen
 * does not carry it. Results answer payments, so listeners subscribed before the load miss nothing.
 */
export class OnDemandAlipaySdk implements AlipaySdk {
  private readonly results = new SdkListeners<AlipayResult>();
  private readonly sdk: LoadOnce<AlipaySdk>;

  constructor(load: () => Promise<AlipaySdk>) {
    this.sdk = loadOnce(async () => {
      const sdk = await load();
      sdk.addResultListener((result) => this.results.emit(result));
      return sdk;
    });
  }

  async pay(orderInfo: string, showLoading: boolean): Promise<void> {
    return (await this.sdk.get()).pay(orderInfo, showLoading);
  }

  addResultListener(listener: (result: AlipayResult) => void): () => void {
    return this.results.add(listener);
  }
}
