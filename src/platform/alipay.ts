import { Capacitor } from '@capacitor/core';
import { CapacitorAlipay } from './alipay_capacitor';
import { SimulatedAlipay } from './alipay_simulated';
import { WebAlipay } from './alipay_web';

/** One event of the Alipay SDK's result stream; status 9000 means paid. */
export interface AlipayResult {
  resultStatus: number;
  result: string;
  memo: string;
}

/** The Alipay SDK of the phone. */
export interface AlipaySdk {
  /** Starts paying the order string; the outcome arrives on the result stream. */
  pay(orderInfo: string, showLoading: boolean): Promise<void>;
  /** Every result from now on; the returned function stops listening. */
  addResultListener(listener: (result: AlipayResult) => void): () => void;
}

export interface AlipaySdkChoice {
  /** The stand-in back end's address when payments are simulated, else null. */
  simulatedGateway: string | null;
}

let installed: AlipaySdk | null = null;

/** The shell's SDK, the browser's failure answer, or the simulated Alipay. */
export function alipaySdk(choice: AlipaySdkChoice): AlipaySdk {
  if (!installed) {
    if (choice.simulatedGateway !== null) installed = new SimulatedAlipay(choice.simulatedGateway);
    else installed = Capacitor.isNativePlatform() ? new CapacitorAlipay() : new WebAlipay();
  }
  return installed;
}

/** Tests put a fake in place; null chooses again on the next use. */
export function installAlipaySdk(sdk: AlipaySdk | null): void {
  installed = sdk;
}
