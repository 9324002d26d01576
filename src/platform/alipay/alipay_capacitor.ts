import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AlipayResult, AlipaySdk } from './alipay';

/** A result as the SDK hands it over: the status is a text of digits. */
interface NativeAlipayResult {
  resultStatus: string | number;
  result?: string;
  memo?: string;
}

/** The contract the shell's native Alipay plugin implements. */
export interface LeafdenAlipayPlugin {
  pay(options: { orderInfo: string; showLoading: boolean }): Promise<void>;
  addListener(
    eventName: 'result',
    listener: (event: NativeAlipayResult) => void,
  ): Promise<PluginListenerHandle>;
}

let plugin: LeafdenAlipayPlugin | null = null;

function leafdenAlipay(): LeafdenAlipayPlugin {
  plugin ??= registerPlugin<LeafdenAlipayPlugin>('LeafdenAlipay');
  return plugin;
}

/** A status that is no whole number counts as a failure (-1). */
export function toAlipayResult(event: NativeAlipayResult): AlipayResult {
  const status =
    typeof event.resultStatus === 'number' ? event.resultStatus : Number(event.resultStatus);
  return {
    resultStatus:
      Number.isInteger(status) && String(event.resultStatus).trim() !== '' ? status : -1,
    result: typeof event.result === 'string' ? event.result : '',
    memo: typeof event.memo === 'string' ? event.memo : '',
  };
}

export class CapacitorAlipay implements AlipaySdk {
  async pay(orderInfo: string, showLoading: boolean): Promise<void> {
    await leafdenAlipay().pay({ orderInfo, showLoading });
  }

  addResultListener(listener: (result: AlipayResult) => void): () => void {
    const handle = leafdenAlipay().addListener('result', (event) =>
      listener(toAlipayResult(event)),
    );
    return () => void handle.then((registered) => registered.remove());
  }
}
