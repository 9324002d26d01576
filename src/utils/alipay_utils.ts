import { alipaySdk, type AlipayResult } from '../platform/alipay/alipay';
import { Log } from './log_utils';

export type { AlipayResult } from '../platform/alipay/alipay';

/** Alipay's status of a paid order. */
export const ALIPAY_PAID = 9000;

/** The hand-off to Alipay. Callers subscribe to the results before they pay. */
export class AlipayUtils {
  /** Every result of the Alipay SDK from now on; the returned function stops listening. */
  static listenResults(listener: (result: AlipayResult) => void): () => void {
    return alipaySdk().addResultListener(listener);
  }

  /**
   * Starts paying the order string exactly as the back end made it, with Alipay's own loading
   * indicator; the outcome arrives on the results. false when it could not be started.
   */
  async pay(orderInfo: string): Promise<boolean> {
    try {
      await alipaySdk().pay(orderInfo, true);
      return true;
    } catch (error) {
      Log.w('Alipay payment could not be started', error);
      return false;
    }
  }
}
