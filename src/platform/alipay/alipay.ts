import { facilitySlot } from '../facility_slot';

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

const slot = facilitySlot<AlipaySdk>('Alipay');

/** The shell's SDK, the browser's failure answer, or the simulated Alipay. */
export function alipaySdk(): AlipaySdk {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake. */
export function installAlipaySdk(sdk: AlipaySdk): void {
  slot.install(sdk);
}
