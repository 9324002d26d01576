/*
 * Checks what a page's commonInfo call answers while the package information is still loading, and
 * after a load failed. Before each case freshApp sets up a new run and hands over its fake source,
 * whose load stays open until the test answers or fails it. The app modules are imported after
 * that step, so that they belong to the run under test. The commonInfo helper then sends the
 * bridge URL and unpacks the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePackageInfoSource } from '../../platform/package_info/package_info.fake';
import { freshApp } from '../../testing/fresh_app';
import { untilQuiet } from '../../testing/until_quiet';

const INFO = { appName: '青禾绘本苑', packageName: 'com.leafden.app', version: '1.4.0' };

let source: FakePackageInfoSource;
let PackageInfoUtils: typeof import('../package_info_utils').PackageInfoUtils;
let commonInfo: () => Promise<unknown>;

/** A run whose services have not loaded the package information yet. */
beforeEach(async () => {
  ({ packageInfo: source } = await freshApp());
  ({ PackageInfoUtils } = await import('../package_info_utils'));
  const { JavaScriptChannelManager } = await import('../manager/javascript_channel_manager');
  const { models } = await import('../../provider/model_registry');
  const { CustomWebViewModel } = await import('../../model/webview/custom_web_view_model');
  const caller = { page: models.get(CustomWebViewModel).openPage(), route: null };
  const url = 'qorvale://leafden/function?cmd=commonInfo&callbackId=3&cbDispatcher=page';
  // The envelope's data.data is itself a JSON text, so the reply is parsed twice to reach the
  // object.
  commonInfo = async () => {
    const reply = await JavaScriptChannelManager.tidewellJSBridge([url], caller);
    if (reply === null) throw new Error('no reply');
    return JSON.parse((JSON.parse(reply) as { data: { data: string } }).data.data);
  };
});

describe('commonInfo asked before the package information is in', () => {
  it.each([
    ['joins the load the services started', () => void PackageInfoUtils.init()],
    ['loads it itself when the services have not started', () => undefined],
  ])('%s and answers the real texts', async (_case, servicesStart) => {
    servicesStart();
    let answered = false;
    const reply = commonInfo().finally(() => (answered = true));
    // Lets pending work run first; checked straight after the call, answered would be false even
    // for a reply that waits for nothing.
    await untilQuiet();
    expect(answered).toBe(false);
    source.answer(INFO);
    expect(await reply).toEqual({
      version: '1.4.0',
      appName: '青禾绘本苑',
      packageName: 'com.leafden.app',
    });
  });

  it('answers empty texts when the load fails, and the next call loads again', async () => {
    const first = commonInfo();
    await untilQuiet();
    source.fail(new Error('no package manager'));
    expect(await first).toEqual({ version: '', appName: '', packageName: '' });
    // The failed load must not be kept as the result, or this call would answer empty texts again.
    const second = commonInfo();
    await untilQuiet();
    source.answer(INFO);
    expect(await second).toEqual({
      version: '1.4.0',
      appName: '青禾绘本苑',
      packageName: 'com.leafden.app',
    });
  });
});
