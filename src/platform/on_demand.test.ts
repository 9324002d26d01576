/*
 * Checks that the on-demand wrappers put off loading until an operation needs the real object, and
 * what happens after a failed load. Each test hands over a counting loader around a fake, works
 * through the wrapper, then compares the load count or the results with what reached the fake. The
 * pen central keeps its loaded choice at module level, so its test starts by installing a loader,
 * which clears that choice.
 */
import { describe, expect, it } from 'vitest';
import { FakeAlipaySdk } from './alipay.fake';
import { OnDemandAlipaySdk } from './alipay_on_demand';
import { FakeFileStore } from './file_store.fake';
import { OnDemandFileStore } from './file_store_on_demand';
import { installPenCentral, penCentral } from './pen_central';
import { SimulatedPen } from './simulated_pen';
import type { WechatResponse } from './wechat';
import { FakeWechatSdk } from './wechat.fake';
import { OnDemandWechatSdk } from './wechat_on_demand';

/** A loader that counts its loads; the first `failures` reject, as a chunk that did not arrive. */
function loader<T>(value: T, failures = 0) {
  const counted = {
    loads: 0,
    async load(): Promise<T> {
      // Counts through `counted` and not `this`, because the tests pass `load` on as a bare
      // function.
      counted.loads += 1;
      // With `failures` 1, load 1 rejects (1 <= 1) and load 2 gives the value (2 > 1).
      if (counted.loads <= failures) throw new Error('chunk not loaded');
      return value;
    },
  };
  return counted;
}

describe('the on-demand WeChat SDK', () => {
  it('loads nothing for a listener, then loads once and passes every response on', async () => {
    const wechat = new FakeWechatSdk();
    const loads = loader(wechat);
    const sdk = new OnDemandWechatSdk(loads.load);
    const heard: WechatResponse[] = [];
    const stop = sdk.addResponseListener((response) => heard.push(response));
    expect(loads.loads).toBe(0);
    await sdk.sendAuth('snsapi_userinfo', 's1');
    await sdk.isInstalled();
    wechat.respond({ kind: 'pay', errCode: 0, errStr: null });
    stop();
    // Sent after `stop()`, so the -2 must not appear in `heard`.
    wechat.respond({ kind: 'pay', errCode: -2, errStr: null });
    expect(loads.loads).toBe(1);
    expect(wechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 's1' }]);
    expect(heard).toEqual([{ kind: 'pay', errCode: 0, errStr: null }]);
  });
});

describe('the on-demand Alipay SDK', () => {
  it('loads on the first payment and passes the results on', async () => {
    const alipay = new FakeAlipaySdk();
    const sdk = new OnDemandAlipaySdk(loader(alipay).load);
    const heard: number[] = [];
    sdk.addResultListener((result) => heard.push(result.resultStatus));
    await sdk.pay('order=1', true);
    alipay.deliver({ resultStatus: 9000, result: '', memo: '' });
    expect(alipay.payments).toEqual([{ orderInfo: 'order=1', showLoading: true }]);
    expect(heard).toEqual([9000]);
  });
});

describe('the on-demand file store', () => {
  it('fails the operation whose load failed and loads again for the next one', async () => {
    const store = new FakeFileStore();
    const loads = loader(store, 1);
    const files = new OnDemandFileStore(loads.load);
    await expect(files.writeFile('/a.bin', Uint8Array.of(1))).rejects.toThrow('chunk not loaded');
    await files.writeFile('/a.bin', Uint8Array.of(2));
    expect(await files.size('/a.bin')).toBe(1);
    // Load 1 failed with the first write; load 2 served both the second write and `size`.
    expect(loads.loads).toBe(2);
  });
});

describe('the pen central', () => {
  it('is loaded again after a failed load', async () => {
    const pen = new SimulatedPen();
    const loads = loader({ central: pen, simulated: pen }, 1);
    installPenCentral(loads.load);
    await expect(penCentral()).rejects.toThrow('chunk not loaded');
    expect(await penCentral()).toBe(pen);
    expect(await penCentral()).toBe(pen);
    // Only a failure is forgotten: load 2 succeeds and its promise also answers the third call,
    // hence 2 and not 3.
    expect(loads.loads).toBe(2);
  });
});
