/*
 * Drives the mute window, the error toasts and the loading overlay through ToastUtils, with a
 * recording presenter in place of antd-mobile. Setup prepares the app, installs the fake and only
 * then imports ToastUtils, so the presenter is in place before the first toast. The muting tests
 * run on simulated time, the others on real timers. The last test takes the fake out again and
 * looks for the text in the document itself.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../testing/fresh_app';
import { FakeToastPresenter } from './toast_presenter.fake';
import type { ToastUtils as ToastUtilsType } from './toast_utils';

let presenter: FakeToastPresenter;
let ToastUtils: typeof ToastUtilsType;

beforeEach(async () => {
  await freshApp();
  presenter = new FakeToastPresenter();
  (await import('./toast_presenter')).installToastPresenter(presenter);
  ({ ToastUtils } = await import('./toast_utils'));
});

describe('ToastUtils.toastShort', () => {
  // Runs after the outer setup, so the imports there finish on real timers and only the 3-second
  // mute timer is simulated.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Shows each text at its time (milliseconds from the start) and gives the toasts shown. */
  async function showAt(schedule: [number, string][]): Promise<string[]> {
    let now = 0;
    for (const [at, text] of schedule) {
      // Schedule times count from the start, so the clock moves by the difference; entries must be
      // in ascending order.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      await ToastUtils.toastShort(text);
    }
    return presenter.shown;
  }

  // In the third case the attempt at 2900 returns before the timer is restarted, so the window
  // still ends at 3000 and 3100 shows. In the fourth, B at 2000 moves the end to 5000: 4000 is
  // muted, 5100 shows.
  it.each<[string, [number, string][], string[]]>([
    [
      'mutes the same text within 3 seconds and shows it again after',
      [
        [0, '网络连接断开'],
        [1000, '网络连接断开'],
        [3500, '网络连接断开'],
      ],
      ['网络连接断开', '网络连接断开'],
    ],
    [
      'shows a different text at once',
      [
        [0, 'A'],
        [500, 'B'],
        [1000, 'A'],
      ],
      ['A', 'B', 'A'],
    ],
    [
      'counts the 3 seconds from the last showing, not the last attempt',
      [
        [0, 'A'],
        [2900, 'A'],
        [3100, 'A'],
      ],
      ['A', 'A'],
    ],
    [
      'restarts the window when another text is shown',
      [
        [0, 'A'],
        [2000, 'B'],
        [4000, 'B'],
        [5100, 'B'],
      ],
      ['A', 'B', 'B'],
    ],
  ])('%s', async (_name, schedule, shown) => {
    expect(await showAt(schedule)).toEqual(shown);
  });

  it('shows nothing for an empty text and leaves the muting as it was', async () => {
    await ToastUtils.toastShort('A');
    await ToastUtils.toastShort('');
    await ToastUtils.toastShort('A');
    expect(presenter.shown).toEqual(['A']);
    // One cancel, from the first A: the empty text and the muted repeat both return before the
    // presenter is reached.
    expect(presenter.cancels).toBe(1);
  });

  it('can show the same text again at once when the system did not confirm it', async () => {
    presenter.confirms = false;
    await ToastUtils.toastShort('A');
    // Muting needs both the same text and a confirmed showing; an unconfirmed show leaves the
    // second condition false.
    await ToastUtils.toastShort('A');
    expect(presenter.shown).toEqual(['A', 'A']);
  });

  it('cancels the toast on screen before showing the next one', async () => {
    await ToastUtils.toastShort('A');
    await ToastUtils.toastShort('B');
    // The first toast counts too, since cancel is called even with nothing on screen.
    expect(presenter.cancels).toBe(2);
  });
});

describe('ErrorHandle.error', () => {
  it.each<[string | null | undefined, string[]]>([
    ['余额不足', ['余额不足']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('for %s shows %j', async (message, shown) => {
    const { ErrorHandle } = await import('../model/home/error/error_handle');
    ErrorHandle.error(message);
    await Promise.resolve();
    expect(presenter.shown).toEqual(shown);
  });
});

describe('ToastUtils loading overlay', () => {
  const overlays = () => document.querySelectorAll('[aria-label="加载中"]');

  it('puts one overlay up and takes it down', async () => {
    // The overlay's view is imported with its first showing; a loaded machine takes its time.
    await act(async () => {
      // Taking down an overlay that is not up must do no harm to the showings that follow.
      ToastUtils.dismissLoading();
      ToastUtils.showLoading();
      ToastUtils.showLoading();
      await vi.dynamicImportSettled();
    });
    expect(overlays()).toHaveLength(1);
    act(() => ToastUtils.dismissLoading());
    // The mask leaves once its fade-out has ended.
    await waitFor(() => expect(overlays()).toHaveLength(0));
  });
});

describe('ToastUtils over antd-mobile', () => {
  it('puts the text on screen through the React 19 renderer', async () => {
    // With null installed, toastPresenter falls back to the antd-mobile presenter.
    (await import('./toast_presenter')).installToastPresenter(null);
    await ToastUtils.toastShort('请先点击书皮码');
    await waitFor(() => expect(document.body.textContent).toContain('请先点击书皮码'));
  });
});
