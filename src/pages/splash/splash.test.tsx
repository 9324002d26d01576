/*
 * Runs the real app from its splash to the main screen or the agreement, with stored preferences
 * and service starts replaced by recording fakes. `startRun` prepares a fresh set of modules,
 * renders `App` and returns a `Run` whose functions read the state at the moment they are called.
 * The tests then drive it with `wait` and `tap` on a faked clock. Preference writes, service
 * starts and route changes all go into the shared `steps` list, which is how their relative order
 * can be checked.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredPreference } from '../../platform/preferences/preferences';
import { freshApp } from '../../testing/fresh_app';

// The main screen's own start (menu, pen link, token) belongs to its tests; here only its route counts.
vi.mock('../../navigation/bottom_navigation', () => ({
  BottomNavigation: () => <p>main screen</p>,
}));

/** What the run did that the user or the services would notice, in order. */
let steps: string[];

interface Run {
  entries(): readonly { name: string | null; kind: string; arguments: unknown }[];
  flag(): StoredPreference | undefined;
  exits(): number;
  pressBack(): void;
  blueUtilsMade(): number;
  busExists(): boolean;
}

/** Starts the screens of a fresh run (every singleton unmade) with `flag` stored. */
async function startRun(flag: StoredPreference | null): Promise<Run> {
  const { preferences: store, appExit: exit, backButton: back } = await freshApp();
  const { installPreferenceStore } = await import('../../platform/preferences/preferences');

  // A null flag writes no entry, so the run starts as if the user had never answered.
  if (flag) store.entries.set('secret_policy_agree', flag);
  // The wrapper notes a write in `steps` before passing it on, which places the stored flag in the
  // same sequence as the service starts. It must be installed before `SpUtils` is initialised
  // below.
  installPreferenceStore({
    get: (key) => store.get(key),
    set: (key, value) => {
      steps.push(`store ${key}=${String(value.value)}`);
      return store.set(key, value);
    },
    remove: (key) => store.remove(key),
    keys: () => store.keys(),
  });
  await (
    await import('../../testing/service_start_fakes')
  ).recordServiceStarts((step) => steps.push(step));

  const { BlueUtils } = await import('../../utils/blue_util/blue_utils');
  // The pen link manager's own start is its own concern; here only its creation counts.
  const blueUtils = vi
    .spyOn(BlueUtils, 'instance', 'get')
    .mockImplementation(() => ({}) as typeof BlueUtils.instance);
  // The agreement loads on demand; loaded here, so that the faked clock does not wait for it.
  await import('../../common/component/dialog/dialog_agreemnet');
  await import('./agreement_acceptance');
  const { EventBusUtils } = await import('../../utils/event_bus_utils');
  const { SpUtils } = await import('../../utils/sp_utils');
  await SpUtils.instance.init();
  const { navigatorKey } = await import('../../routes/app_navigator');
  const { App } = await import('../../app');

  // The clock is faked after the dynamic imports and before the render: the splash then sets its
  // countdown on the fake clock, and 2000 ms last exactly as long as the test says.
  vi.useFakeTimers();
  const navigator = navigatorKey.currentState;
  // Registered before the render so that no later route change is missed. An entry without a name
  // is recorded as "top dialog".
  navigator.addListener(() => {
    const top = navigator.top;
    steps.push(`top ${top?.name ?? 'dialog'}`);
  });
  render(<App />);
  // An empty async `act` lets the mount effects and the promises that are already settled finish
  // before the test looks at the screen.
  await act(async () => {});
  return {
    entries: () => navigator.entries,
    flag: () => store.entries.get('secret_policy_agree'),
    exits: () => exit.exits,
    pressBack: () => act(() => back.press()),
    blueUtilsMade: () => blueUtils.mock.calls.length,
    busExists: () => EventBusUtils.bus !== null,
  };
}

/**
 * The async form of advancing also lets promises settle between timers. The splash needs this,
 * since its hand-over awaits the flag and then the loading of the agreement after the timer has
 * fired.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `getByRole` throws when no button or more than one has the name, so a tap also proves that the
 * button is there and unique.
 */
async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(async () => {});
}

/**
 * The agreement and the dialog shown after a refusal have the same accessible name, so the text
 * inside has to tell them apart.
 */
function dialogTitled(text: string): HTMLElement {
  const dialogs = screen.getAllByRole('dialog', { name: '温馨提示' });
  const dialog = dialogs.find((candidate) => candidate.textContent?.includes(text));
  if (!dialog) throw new Error(`no dialog says ${text}`);
  return dialog;
}

/**
 * A count and not a yes or no, so that an agreement opened twice would show up as 2.
 */
const agreementShown = () => screen.queryAllByText('感谢您使用《青禾绘本苑》APP！').length;

// The first load of the app's modules compiles them; later fresh loads take milliseconds.
beforeAll(async () => {
  await import('../../app');
}, 60_000);

beforeEach(() => {
  steps = [];
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the splash', () => {
  it('after an earlier acceptance opens the main screen as the only route after 2 seconds', async () => {
    const run = await startRun({ kind: 'bool', value: true });
    await wait(1900);
    expect(run.entries().map((entry) => entry.name)).toEqual(['/']);
    await wait(100);
    // '/' is gone because the splash opens the main screen with `clearStack`; back cannot return
    // to the picture.
    expect(run.entries().map((entry) => entry.name)).toEqual(['/main']);
    expect(agreementShown()).toBe(0);
  });

  // Only a stored boolean true counts as acceptance. The text "true" is in the table to pin that
  // the type is checked as well as the value.
  it.each<[string, StoredPreference | null]>([
    ['absent', null],
    ['the text "true"', { kind: 'text', value: 'true' }],
    ['false', { kind: 'bool', value: false }],
  ])(
    'with the flag %s shows the agreement over the splash, which back does not close',
    async (_, flag) => {
      const run = await startRun(flag);
      await wait(2000);
      // The splash stays below as a page, and the agreement lies on it as a dialog entry.
      expect(run.entries().map((entry) => entry.kind)).toEqual(['page', 'dialog']);
      expect(agreementShown()).toBe(1);
      run.pressBack();
      await wait(300);
      expect(agreementShown()).toBe(1);
    },
  );

  it('a tap hands over at once, and the end of the countdown after it shows nothing more', async () => {
    await startRun(null);
    // The picture has no handler of its own; the click bubbles up to the splash's outer element.
    fireEvent.click(screen.getByAltText('青禾绘本苑'));
    await wait(0);
    expect(agreementShown()).toBe(1);
    // The second tap and the countdown's end at 2000 ms both find the hand-over already made and
    // return early, so the count stays at 1.
    fireEvent.click(screen.getByAltText('青禾绘本苑'));
    await wait(2500);
    expect(agreementShown()).toBe(1);
  });
});

describe('the agreement', () => {
  it('shows its texts, and its links open the agreement pages above it', async () => {
    const run = await startRun(null);
    await wait(2000);
    const dialog = dialogTitled('感谢您使用《青禾绘本苑》APP！');
    for (const text of [
      '2、我们会遵循隐私收集、使用信息，但不会因为同意了本隐私而进行强制式的信息收集。',
      '3、相册、麦克风、摄像头等敏感权限不会默认开启，只有经过授权才会再使用功能时打开。',
      '如您同意以上协议内容，请点击“同意”并接受我们的服务，感谢您的信任。',
    ]) {
      expect(within(dialog).getByText(text)).toBeTruthy();
    }
    expect(dialog.textContent).toContain(
      '1、我们非常重视您的个人信息及隐私保护！在使用我们的产品前，请务必认真阅读《青禾绘本苑隐私政策》和《青禾绘本苑用户协议》的所有内容。',
    );

    fireEvent.click(within(dialog).getByRole('link', { name: '《青禾绘本苑隐私政策》' }));
    // The first page after the splash waits for the page table to load.
    await vi.waitFor(() => expect(run.entries().at(-1)?.name).toBe('/webViewCustom'));
    expect(run.entries().at(-1)).toMatchObject({
      name: '/webViewCustom',
      arguments: {
        url: 'http://127.0.0.1:4011/privacy.html',
        appBarModel: 0,
        isLandscape: false,
        extraFlag: false,
      },
    });
    // Back takes away the web page alone; the dialog below is still open, which is why the second
    // link can be clicked through the same `dialog` element.
    run.pressBack();
    await wait(300);
    expect(run.entries().map((entry) => entry.kind)).toEqual(['page', 'dialog']);

    fireEvent.click(
      within(dialog).getByRole('link', { name: '《青禾绘本苑用户协议》的所有内容。' }),
    );
    await wait(0);
    expect(run.entries().at(-1)).toMatchObject({
      arguments: { url: 'http://127.0.0.1:4011/service.html' },
    });
  });

  it('"拒绝", "重新阅读", "同意": the flag is stored once and the main screen opens alone', async () => {
    const run = await startRun(null);
    await wait(2000);
    await tap('拒绝');
    await wait(300);
    const exit = dialogTitled('请同意并接受本隐私政策后，再开始使用青禾绘本苑APP');
    expect(within(exit).getByRole('button', { name: '退出' })).toBeTruthy();
    expect(agreementShown()).toBe(0);
    await tap('重新阅读');
    await wait(300);
    expect(agreementShown()).toBe(1);
    // Emptied here so that the list holds just what "同意" sets off, without the steps of the splash
    // and the refusal.
    steps = [];
    const agree = screen.getByRole('button', { name: '同意' });
    // Two clicks on the same element with no wait between them stand for a double tap. The flag
    // must still be stored once and the services started once, or the list below would hold
    // repeated steps.
    fireEvent.click(agree);
    fireEvent.click(agree);
    await wait(300);

    expect(run.flag()).toEqual({ kind: 'bool', value: true });
    expect(run.entries().map((entry) => entry.name)).toEqual(['/main']);
    // Route changes are filtered out so that the exact list covers the store and the services; the
    // place of the main screen among them is checked separately below.
    expect(steps.filter((step) => !step.startsWith('top'))).toEqual([
      'store secret_policy_agree=true',
      'package info',
      'native channel',
      'push',
      'audio player',
    ]);
    // The main screen has to be on top before the first service start, so the user does not wait
    // for the services.
    expect(steps.indexOf('top /main')).toBeLessThan(steps.indexOf('package info'));
    expect(run.busExists()).toBe(true);
  });

  it('creates the pen link manager 2 seconds after "同意"', async () => {
    const run = await startRun(null);
    await wait(2000);
    await tap('同意');
    // 1900 ms and then 100 ms bracket the 2-second delay. The counter rises when the spied
    // `BlueUtils.instance` getter is read, so it must be 0 before the delay is over and 1 after
    // it.
    await wait(1900);
    expect(run.blueUtilsMade()).toBe(0);
    await wait(100);
    expect(run.blueUtilsMade()).toBe(1);
  });

  it('"拒绝" then "退出" ends the app and leaves the flag absent', async () => {
    const run = await startRun(null);
    await wait(2000);
    await tap('拒绝');
    await tap('退出');
    expect(run.exits()).toBe(1);
    // Undefined means that the key is absent: a refusal stores nothing, not even false, and the
    // next run would ask again.
    expect(run.flag()).toBeUndefined();
    expect(run.busExists()).toBe(false);
  });
});
