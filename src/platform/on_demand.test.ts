/*
 * Checks that platform implementations load only when first needed. The suites hand a loader
 * around a fake to the code under test, drive it, and then read the fake's records or the number
 * of loads. Between them they hold it to these rules: adding a listener loads nothing, a
 * successful load is reused, and a failed load rejects the call that waited for it and is tried
 * again by the next call. Listeners added before the load must still hear events afterwards.
 */
import { describe, expect, it } from 'vitest';
import { FakeAlipaySdk } from './alipay/alipay.fake';
import { OnDemandAlipaySdk } from './alipay/alipay_on_demand';
import type { DownloadReport } from './background_downloader/background_downloader';
import { FakeBackgroundDownloader } from './background_downloader/background_downloader.fake';
import { OnDemandBackgroundDownloader } from './background_downloader/background_downloader_on_demand';
import { FakeFileStore } from './file_store/file_store.fake';
import { OnDemandFileStore } from './file_store/file_store_on_demand';
import { FakeImagePicker } from './image_picker/image_picker.fake';
import { OnDemandImagePicker } from './image_picker/image_picker_on_demand';
import { installPenCentral, penCentral } from './bluetooth/pen_central';
import { FakePermissionService } from './permissions/permissions.fake';
import { OnDemandPermissionService } from './permissions/permissions_on_demand';
import { SimulatedPen } from './bluetooth/simulated_pen';
import type { WechatResponse } from './wechat/wechat';
import { FakeWechatSdk } from './wechat/wechat.fake';
import { OnDemandWechatSdk } from './wechat/wechat_on_demand';

/** A loader that counts its loads; the first `failures` reject, as a chunk that did not arrive. */
function loader<T>(value: T, failures = 0) {
  // The loader works through `counted` and not `this`, because the tests pass `loads.load` on as a
  // bare function. The same object is returned, so `loads.loads` read later shows the current
  // count.
  const counted = {
    loads: 0,
    async load(): Promise<T> {
      counted.loads += 1;
      // The count has already gone up here: with `failures` 1, load 1 rejects (1 <= 1) and load 2
      // succeeds (2 <= 1 is false). With the default 0 the first load succeeds.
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
    // The listener has to be kept by the wrapper for now, since there is no SDK yet to attach it
    // to.
    expect(loads.loads).toBe(0);
    await sdk.sendAuth('snsapi_userinfo', 's1');
    // A second call after the load, so that the count of 1 below shows the loaded SDK being
    // reused.
    await sdk.isInstalled();
    wechat.respond({ kind: 'pay', errCode: 0, errStr: null });
    // Stopping has to reach the listener now attached to the loaded SDK: the response with -2 that
    // follows must not be heard.
    stop();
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
    // Added before anything is loaded, so the 9000 heard below shows that the load started by
    // `pay` also attached the waiting listener.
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
    // The loader's own error reaches the caller, so a write whose load failed does not look as if
    // it had succeeded.
    await expect(files.writeFile('/a.bin', Uint8Array.of(1))).rejects.toThrow('chunk not loaded');
    await files.writeFile('/a.bin', Uint8Array.of(2));
    // The size is the one byte of the second write. Load 1 failed, and load 2 served both that
    // write and this question, hence the count of 2.
    expect(await files.size('/a.bin')).toBe(1);
    expect(loads.loads).toBe(2);
  });
});

describe('the on-demand background downloader', () => {
  const report = (taskId: string): DownloadReport => ({ taskId, status: 2, progress: 50 });
  const request = { url: 'http://127.0.0.1/a.cma', savedDir: '/d', fileName: 'a', timeoutMs: 1 };

  it('keeps a listener through a failed load and attaches it with the next call’s load', async () => {
    const downloader = new FakeBackgroundDownloader();
    const loads = loader(downloader, 1);
    const onDemand = new OnDemandBackgroundDownloader(loads.load);
    const heard: string[] = [];
    onDemand.registerCallback((sent) => heard.push(sent.taskId), 10);
    // The listener is already waiting when load 1 fails. It must not be dropped with the failure,
    // because nobody registers it again before `enqueue` starts load 2.
    await expect(onDemand.loadTasks()).rejects.toThrow('chunk not loaded');
    expect(await onDemand.enqueue(request)).toBe('task-1');
    downloader.send(report('task-1'));
    expect(heard).toEqual(['task-1']);
    expect(loads.loads).toBe(2);
  });

  it('attaches a listener at once after the load, and one stopped before it never', async () => {
    const downloader = new FakeBackgroundDownloader();
    const onDemand = new OnDemandBackgroundDownloader(loader(downloader).load);
    const early: string[] = [];
    const late: string[] = [];
    const stopEarly = onDemand.registerCallback((sent) => early.push(sent.taskId), 10);
    // Stopped while nothing is loaded: the wrapper has to forget the listener, or the load started
    // by `retry` would attach it.
    stopEarly();
    await onDemand.retry('task-9', 1);
    // The load is complete by now, so this listener must be attached within the call itself: the
    // report goes out on the next line with no await between them.
    const stopLate = onDemand.registerCallback((sent) => late.push(sent.taskId), 10);
    downloader.send(report('task-1'));
    stopLate();
    downloader.send(report('task-2'));
    expect([early, late, downloader.retried]).toEqual([[], ['task-1'], ['task-9']]);
    // No registration is left on the downloader, so `stopLate` removed its callback there and did
    // not merely silence it.
    expect(downloader.registered).toBe(0);
  });
});

describe('the pen central', () => {
  it('is loaded again after a failed load', async () => {
    const pen = new SimulatedPen();
    const loads = loader({ central: pen, simulated: pen }, 1);
    installPenCentral(loads.load);
    // The failed attempt must not be remembered, or the following calls would get the same
    // rejection again.
    await expect(penCentral()).rejects.toThrow('chunk not loaded');
    expect(await penCentral()).toBe(pen);
    expect(await penCentral()).toBe(pen);
    // One failed load and one successful one; the third `penCentral()` call takes the pen from the
    // second.
    expect(loads.loads).toBe(2);
  });
});

describe('the on-demand permission service', () => {
  it('tells its settings hint unloaded, loads with the first question and again after a failed load', async () => {
    const permissions = new FakePermissionService();
    permissions.answers.set('camera', 'granted');
    const loads = loader(permissions, 1);
    const service = new OnDemandPermissionService(loads.load, '去网站设置');
    // The hint is a plain property read without awaiting, so it comes from the constructor
    // argument and leaves the count at 0.
    expect([service.settingsHint, loads.loads]).toEqual(['去网站设置', 0]);
    await expect(service.status('camera')).rejects.toThrow('chunk not loaded');
    // Only camera has an answer set, so the fake gives location its default 'denied'.
    expect(await service.request(['camera', 'location'])).toEqual(
      new Map([
        ['camera', 'granted'],
        ['location', 'denied'],
      ]),
    );
    await service.openSettings('app');
    // Load 1 failed under `status` and load 2 served `request`; `openSettings` reused it, so the
    // count stays at 2.
    expect([permissions.settingsOpened, loads.loads]).toEqual([['app'], 2]);
  });
});

describe('the on-demand image picker', () => {
  it('loads with the first pick, once, and passes picks and crops on', async () => {
    const picker = new FakeImagePicker();
    const picture = picker.picture(40, 30);
    picker.next = { kind: 'picked', image: picture };
    const loads = loader(picker);
    const onDemand = new OnDemandImagePicker(loads.load);
    expect(loads.loads).toBe(0);
    // This pick starts the only load. The crop that follows goes to the same picker, which is why
    // the count ends at 1.
    expect(await onDemand.pick('gallery')).toEqual({ kind: 'picked', image: picture });
    const cropped = await onDemand.cropToJpeg(picture, { x: 0, y: 0, width: 30, height: 30 }, 0.8);
    expect([cropped.name, picker.picks, loads.loads]).toEqual(['photo_crop.jpg', ['gallery'], 1]);
  });
});
