/*
 * Tests the developer pages: whether their routes exist, what the debug buttons log or start, and
 * which arguments the URL tester gives the web view. Before each test `Log` is pointed at a sink
 * that fills the shared `lines`, so the button tests read results as text. Navigation is spied on
 * through `Routes.open`, so a click shows its target without opening a page. The pen's video flow
 * is mocked as well, and fake timers drive its five-second interval.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openAccountApp, startCase, toasts } from '../../../testing/account.harness';
import { ReadManager } from '../../../model/download/pen/read_manager';
import { configureRoutes } from '../../../route_table';
import { Router } from '../../../routes/router';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { Log } from '../../../utils/log_utils';
import { DebugActions, TEST_VIDEO_CODE } from './debug_actions';
import { DebugIndex } from './debug_index';
import { defaultTestAddress, UnityPage } from './unity_page';

let lines: string[];

beforeAll(openAccountApp);
beforeEach(() => {
  startCase();
  lines = [];
  // The sink looks `lines` up at print time, so the fresh array set just before is the one that
  // fills. A multi-part message becomes one entry, joined by line breaks.
  Log.configure({
    enabled: true,
    sink: { print: (_level, printed) => lines.push(printed.join('\n')), raw() {} },
  });
});
// Fake timers and spies outlive a failed test unless undone here; a later test awaiting real time
// would then hang.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Log.configure({ enabled: false, sink: { print() {}, raw() {} } });
});

describe('reaching the debug pages', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with debug pages %s their routes open a page: %s', async (enabled, reachable) => {
    const router = new Router();
    configureRoutes(router, enabled);
    // Matching starts only after `complete()` has resolved.
    await router.complete();
    for (const path of [RoutesPath.debugIndex, RoutesPath.unityPage]) {
      expect(router.match(path.path) !== router.notFoundHandler).toBe(reachable);
    }
    // Checked in both rows: the flag governs the two debug routes and must leave ordinary ones
    // registered.
    expect(router.match(RoutesPath.resourceManager.path)).not.toBe(router.notFoundHandler);
  });
});

describe('DebugIndex', () => {
  it('offers its seven tries; "H5" opens the URL tester', () => {
    const opened = vi.spyOn(Routes, 'open').mockImplementation(() => undefined);
    render(<DebugIndex />);
    expect(
      screen
        .getAllByRole('button')
        .slice(1)
        .map((button) => button.textContent),
    ).toEqual([
      'H5',
      '测试setCode',
      '获取devicetoken',
      '测试写入',
      '获取经典蓝牙状态',
      '转16进制',
      '打开视频',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'H5' }));
    expect(opened).toHaveBeenCalledWith(RoutesPath.unityPage);
  });

  it('logs the two’s complements and the state query frame, sending nothing', () => {
    DebugActions.twosComplements();
    DebugActions.classicStateFrame();
    // The sample is brought into one byte: -954 + 4 × 256 = 70, which is 46 in hexadecimal.
    // Likewise -187 gives 69 and -33 gives 223.
    expect(lines.join('\n')).toContain('-954: 70, 46, 70');
    expect(lines.join('\n')).toContain('-187: 69, 45, 69');
    expect(lines.join('\n')).toContain('-33: 223, df, 223');
    // The checksum brings the frame's byte sum to 256: 10 + 2 + 0 + 1 + 1 + 1 = 15, and 256 - 15 =
    // 241, the last byte of the frame below.
    expect(lines.join('\n')).toContain('checksum 241');
    expect(lines.join('\n')).toContain('frame [10,2,0,1,1,1,241]');
  });

  it('says whether a push registration id came, never what it is', async () => {
    const { PushManager } = await import('../../../utils/push/push_manager');
    vi.spyOn(PushManager.instance, 'getDeviceToken').mockResolvedValue('reg-id-secret');
    await DebugActions.deviceToken();
    expect(lines.join('\n')).toContain('devicetoken 已获取');
    expect(lines.join('\n')).not.toContain('reg-id-secret');
  });

  it('"打开视频" runs the video code five times, 5 seconds apart; two taps make two series', async () => {
    // Must precede the first `openVideo()`, since an interval created on the real clock would not
    // follow the advances below.
    vi.useFakeTimers();
    const runs = vi
      .spyOn(ReadManager.instance, 'videoCodeExecute')
      .mockImplementation(async () => undefined);
    DebugActions.openVideo();
    await vi.advanceTimersByTimeAsync(1000);
    DebugActions.openVideo();
    await vi.advanceTimersByTimeAsync(4000);
    // At 5 s only the first series has fired; the second began at 1 s and fires first at 6 s.
    expect(runs).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(21_000);
    // By 26 s the first series ran at 5, 10, 15, 20 and 25 s, the second at 6, 11, 16, 21 and 26
    // s. The extra 30 s below prove that both intervals were cleared.
    expect(runs).toHaveBeenCalledTimes(10);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(runs).toHaveBeenCalledTimes(10);
    expect(runs).toHaveBeenCalledWith(TEST_VIDEO_CODE);
  });
});

describe('UnityPage', () => {
  function typeAndJump(text: string) {
    fireEvent.change(screen.getByRole('textbox', { name: '请输入url' }), {
      target: { value: text },
    });
    fireEvent.click(screen.getByRole('button', { name: '跳转' }));
  }

  it('with only blanks typed says so and opens nothing', async () => {
    const opened = vi.spyOn(Routes, 'open').mockImplementation(() => undefined);
    render(<UnityPage />);
    typeAndJump('   ');
    // Lets pending promises settle, as the page does not wait for its toast.
    await act(async () => {});
    expect(toasts.shown).toEqual(['请输入url']);
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens the address as typed, blanks kept, under a bar without height', () => {
    const opened = vi.spyOn(Routes, 'open').mockImplementation(() => undefined);
    render(<UnityPage />);
    typeAndJump(' https://example.com/x ');
    expect(opened).toHaveBeenCalledWith(RoutesPath.webViewCustom, {
      arguments: {
        url: ' https://example.com/x ',
        appBarModel: 1,
        isLandscape: false,
        extraFlag: false,
      },
    });
  });

  it('opens the default test address under the normal bar', () => {
    const opened = vi.spyOn(Routes, 'open').mockImplementation(() => undefined);
    render(<UnityPage />);
    fireEvent.click(screen.getByRole('button', { name: '跳转h5 默认地址' }));
    expect(opened).toHaveBeenCalledWith(RoutesPath.webViewCustom, {
      arguments: {
        url: defaultTestAddress(),
        appBarModel: 0,
        isLandscape: false,
        extraFlag: false,
      },
    });
    // An explicit origin keeps this check independent of the configured one.
    expect(defaultTestAddress('https://web.example')).toBe('https://web.example/help/');
  });
});
