import type { AlipayResult, AlipaySdk } from './alipay';
import { SdkListeners } from './sdk_listeners';

/**
 * An Alipay SDK whose implementation is loaded by the first payment, so that the first screen
 * does not carry it. Results answer payments, so listeners subscribed before the load miss nothing.
 */
export class OnDemandAlipaySdk implements AlipaySdk {
  private readonly results = new SdkListeners<AlipayResult>();
  private loaded: Promise<AlipaySdk> | null = null;

  constructor(private readonly load: () => Promise<AlipaySdk>) {}

  private sdk(): Promise<AlipaySdk> {
    this.loaded ??= this.load().then(
      (sdk) => {
        sdk.addResultListener((result) => this.results.emit(result));
        return sdk;
      },
      (error: unknown) => {
        this.loaded = null;
        throw error;
      },
    );
    return this.loaded;
  }

  async pay(orderInfo: string, showLoading: boolean): Promise<void> {
    return (await this.sdk()).pay(orderInfo, showLoading);
  }

  addResultListener(listener: (result: AlipayResult) => void): () => void {
    return this.results.add(listener);
  }
}
