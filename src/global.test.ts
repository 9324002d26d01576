/*
 * Follows `Global.init` through fakes that push a name into the shared `steps` when they are used,
 * so that one array shows both what ran and in which order. A case first sets `entries` and
 * `orientationFailure`, then calls `startUp`, which installs the fakes and starts the
 * initialisation. The app-wide services wait for the first screen, so a case reports it drawn or
 * lets the longest wait pass. The event bus serves as the sign that they have started.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_WAIT_MS } from './utils/first_screen';
import type { StoredPreference } from './platform/preferences/preferences';
import { freshApp } from './testing/fresh_app';
import { untilQuiet } from './testing/until_quiet';

/** Every observable step of a start-up, in the order it happened. */
let steps: string[];
/**
 * Preferences stored before the start-up. `startUp` copies them into the store, so a case must
 * fill the map before calling it.
 */
let entries: Map<string, StoredPreference>;
let orientationFailure: Error | null;

/** A fresh module graph per case, so that every singleton starts unmade. */
async function startUp(): Promise<{
  init: Promise<void>;
  busExists: () => boolean;
  firstScreenDrawn: () => void;
}> {
  const { preferences: store } = await freshApp();
  const { installOrientationLock } = await import('./platform/orientation/orientation');
  const { installPreferenceStore } = await import('./platform/preferences/preferences');

  installOrientationLock({
    async lockPortrait() {
      // Recorded before the failure is thrown, so a refused lock still counts as a step.
      steps.push('orientation');
      if (orientationFailure) throw orientationFailure;
    },
  });
  for (const [key, value] of entries) store.entries.set(key, value);
  // Wraps the store to record reads; the other calls pass through unrecorded.
  installPreferenceStore({
    get: (key) => {
      steps.push(`read ${key}`);
      return store.get(key);
    },
    set: (key, value) => store.set(key, value),
    remove: (key) => store.remove(key),
    keys: () => store.keys(),
  });
  await (
    await import('./testing/service_start_fakes')
  ).recordServiceStarts((step) => steps.push(step));

  // Imported only after the fakes are installed, and dynamically, so that these modules belong to
  // the fresh graph and share its singletons.
  const { Global } = await import('./global');
  const { EventBusUtils } = await import('./utils/event_bus_utils');
  const { firstScreenDrawn } = await import('./utils/first_screen');
  // `init` travels inside an object because an async function would otherwise wait for it; this
  // way a rejection reaches the test and not `startUp`. `busExists` looks afresh at each call.
  return { init: Global.init(), busExists: () => EventBusUtils.bus !== null, firstScreenDrawn };
}

// The first load of the start-up's modules compiles them; later fresh loads take milliseconds.
beforeAll(async () => {
  await import('./global');
  await import('./app_services');
}, 60_000);

beforeEach(() => {
  steps = [];
  entries = new Map();
  orientationFailure = null;
});

describe('Global.init', () => {
  it('after an earlier acceptance starts the app-wide services in order once the first screen drew', async () => {
    entries.set('secret_policy_agree', { kind: 'bool', value: true });
    const { init, busExists, firstScreenDrawn } = await startUp();
    await init;
    // The initialisation has completed and the agreement is known, yet no service has started:
    // they are held until the first screen is reported.
    expect(steps).toEqual(['orientation', 'read secret_policy_agree']);
    expect(busExists()).toBe(false);

    firstScreenDrawn();
    // The services' code comes through a dynamic import, so it cannot be there in the same tick.
    await vi.waitFor(() => expect(busExists()).toBe(true), { timeout: 10_000 });
    expect(steps).toEqual([
      'orientation',
      'read secret_policy_agree',
      'package info',
      'audio player',
      'native channel',
      'push',
    ]);
  });

  it('starts them after the longest wait when the first screen never reports', async () => {
    entries.set('secret_policy_agree', { kind: 'bool', value: true });
    // Set before `startUp`, so that the wait for the first screen is scheduled on the fake clock.
    // The other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { init, busExists } = await startUp();
      await init;
      // One millisecond short of the limit nothing may have started; the next one ends the wait.
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
      expect(busExists()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      // The import that follows the timer takes real time, so the wait below needs the real clock
      // back.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(steps).toContain('push'), { timeout: 10_000 });
  });

  it.each<[string, StoredPreference | null]>([
    ['absent', null],
    ['the text "true"', { kind: 'text', value: 'true' }],
    ['false', { kind: 'bool', value: false }],
    ['the number 1', { kind: 'int', value: 1 }],
  ])('with the flag %s sets up only what every run needs', async (_, flag) => {
    if (flag) entries.set('secret_policy_agree', flag);
    const { init, busExists, firstScreenDrawn } = await startUp();
    await init;
    // With the first screen reported, the flag alone is left to hold the services back. Only the
    // stored boolean true counts as acceptance; a text "true" or a 1 does not.
    firstScreenDrawn();
    await untilQuiet();
    expect(steps).toEqual(['orientation', 'read secret_policy_agree']);
    expect(busExists()).toBe(false);
  });

  it('fails, and reads no preference, when the orientation cannot be set', async () => {
    orientationFailure = new Error('orientation refused');
    entries.set('secret_policy_agree', { kind: 'bool', value: true });
    const { init } = await startUp();
    await expect(init).rejects.toThrow('orientation refused');
    // The lock is the first awaited step, so its rejection ends `init` before the agreement flag
    // is read.
    expect(steps).toEqual(['orientation']);
  });
});
