/*
 * Runs the real `main` on fakes, in a fresh module graph per run, and judges it by what it draws
 * into `container`, what it logs and what the fakes recorded. `runMain` prepares the fakes and the
 * log sink before it imports `main`, and hands `bars` and the count of portrait locks over to the
 * cases. The splash image stands for "the screens have started", an empty container for "they have
 * not".
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformSettings } from './platform/install_platform';
import { answer, ok } from './testing/fake_back_end';
import { freshApp } from './testing/fresh_app';

// The platform's own implementations have their own tests; here they stay the standard fakes.
const platformChoice = vi.hoisted(() => ({
  installs: [] as { settings: PlatformSettings; portraitLocks: number }[],
  // Replaced in `runMain`, once the fakes of that run exist.
  portraitLocks: (): number => 0,
}));
// Vitest moves this call above the imports, so the factory can rely only on what `vi.hoisted` has
// made.
vi.mock('./platform/install_platform', () => ({
  installPlatform: async (settings: PlatformSettings) => {
    // The count is taken at the moment of the call: 0 shows that the platform was installed before
    // the initialisation locked the orientation.
    platformChoice.installs.push({ settings, portraitLocks: platformChoice.portraitLocks() });
  },
}));

let printed: { level: string; text: string }[];
let container: HTMLElement;

let bars: { calls: string[] };

/**
 * Runs `main` in a fresh module graph; `orientationFailure` plays a platform that refuses,
 * `agreedEarlier` a run whose agreement was accepted in an earlier one.
 */
async function runMain(
  orientationFailure: Error | null,
  platform: 'android' | 'ios' | 'other' = 'other',
  agreedEarlier = false,
): Promise<void> {
  const fakes = await freshApp();
  // Has to be stored before `main` runs, since the initialisation reads the flag.
  if (agreedEarlier)
    fakes.preferences.entries.set('secret_policy_agree', { kind: 'bool', value: true });
  (await import('./platform/platform_type')).installPlatformType(platform);
  bars = fakes.systemBars;
  // The `Log` of the fresh graph, the one `main` will write to; a static import would configure
  // another instance.
  const { Log } = await import('./utils/log_utils');
  Log.configure({
    sink: { print: (level, lines) => printed.push({ level, text: lines.join('\n') }), raw() {} },
    enabled: true,
  });
  fakes.orientation.failure = orientationFailure;
  platformChoice.portraitLocks = () => fakes.orientation.locks;
  const { main } = await import('./main');
  // `act` waits for `main` and applies the React updates it caused, so cases can look at the
  // container straight away.
  await act(() => main(container));
}

const lines = (level: string) => printed.filter((entry) => entry.level === level);

// The first load of the app's modules compiles them; later fresh loads take milliseconds.
beforeAll(async () => {
  await import('./main');
}, 60_000);

beforeEach(() => {
  platformChoice.installs.length = 0;
  printed = [];
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(() => {
  container.remove();
  vi.useRealTimers();
});

describe('main', () => {
  it('installs the platform from the build settings before the initialisation', async () => {
    await runMain(null);
    expect(platformChoice.installs).toEqual([
      {
        settings: { simulatedDevices: false, simulatedGateway: 'http://127.0.0.1:4010' },
        portraitLocks: 0,
      },
    ]);
  });

  it('starts the screens, with the splash first, once the initialisation has completed', async () => {
    await runMain(null);
    expect(container.querySelector('img[alt="青禾绘本苑"]')).not.toBeNull();
    expect(lines('wtf')).toEqual([]);
  });

  it('starts no screen when the initialisation fails, and logs the error, then its stack', async () => {
    await runMain(new Error('orientation refused'));
    expect(container.childElementCount).toBe(0);
    const wtf = lines('wtf');
    // One entry for the message and one for the stack, which names this file because the error was
    // created here.
    expect(wtf).toHaveLength(2);
    expect(wtf[0]?.text).toContain('Error: orientation refused');
    expect(wtf[1]?.text).toContain('main.test.tsx');
  });

  it('starts no screen when the screens cannot be loaded, and logs why', async () => {
    // `doMock` is not hoisted and affects later imports only, so it must precede `runMain`. It is
    // undone even when the run throws, or the following cases would get no screens either.
    vi.doMock('./run_screens', () => {
      throw new Error('chunk missing');
    });
    try {
      await runMain(null);
    } finally {
      vi.doUnmock('./run_screens');
    }
    expect(container.childElementCount).toBe(0);
    expect(lines('wtf')).toHaveLength(2);
  });

  it.each([
    ['android', ['transparent-status-bar']],
    ['ios', []],
    ['other', []],
  ] as const)(
    'on %s sets the status bar up before the first screen: %j',
    async (platform, calls) => {
      await runMain(null, platform);
      // `bars` is assigned during the run, so it can be read only afterwards.
      expect(bars.calls).toEqual(calls);
      expect(container.querySelector('img[alt="青禾绘本苑"]')).not.toBeNull();
    },
  );

  it('after an earlier acceptance asks for the menu while the splash shows, and makes no model', async () => {
    // The answer is registered before the run because the request goes out during start-up; the
    // returned array collects the requests.
    const menuRequests = answer('GET /hall/menu', () => ok([]));
    // The splash's countdown stands still, so the splash stays.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    await runMain(null, 'other', true);
    await waitFor(() => expect(menuRequests).toHaveLength(1));
    // Imported after the run, this is the registry the app itself used, so an empty list means
    // that the start-up made no model.
    const { models } = await import('./provider/model_registry');
    expect([...models.made()]).toEqual([]);
    expect(container.querySelector('img[alt="青禾绘本苑"]')).not.toBeNull();
  });

  it("hands the pen link the views' purpose banner", async () => {
    await runMain(null);
    // Without installed dialogs the optional calls do nothing, no banner appears and the wait
    // below fails the case.
    const dialogs = (await import('./utils/blue_util/pen_link_dialogs')).penLinkDialogs();
    let banner: { close(): void } | undefined;
    act(() => {
      banner = dialogs?.permissionPurpose('为了连接点读笔', '位置');
    });
    // A function, so that the document is searched anew each time; `screen` covers the whole body,
    // not just `container`.
    const shown = () => screen.queryByRole('dialog', { name: "请允许青禾绘本苑使用'位置'权限" });
    // The banner's code loads on its first use.
    await waitFor(() => expect(shown()).not.toBeNull());
    act(() => banner?.close());
    expect(shown()).toBeNull();
  });

  it('logs errors that nobody handled at level e, and the app goes on', async () => {
    await runMain(null);
    act(() => {
      // Dispatched by hand, as the browser does for an uncaught error, so that the window's
      // listener is tested without failing the test run itself.
      window.dispatchEvent(new ErrorEvent('error', { message: 'boom', error: new Error('boom') }));
    });
    expect(lines('error').some((entry) => entry.text.includes('boom'))).toBe(true);
    // The splash is still drawn, so the error did not take the screens down.
    expect(container.querySelector('img[alt="青禾绘本苑"]')).not.toBeNull();
  });
});
