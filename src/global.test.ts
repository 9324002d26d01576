import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StoredPreference } from './platform/preferences';
import { freshApp } from './testing/fresh_app';

/** Every observable step of a start-up, in the order it happened. */
let steps: string[];
let entries: Map<string, StoredPreference>;
let orientationFailure: Error | null;

/** A fresh module graph per case, so that every singleton starts unmade. */
async function startUp(): Promise<{ init: Promise<void>; busExists: () => boolean }> {
  const { preferences: store } = await freshApp();
  const { installOrientationLock } = await import('./platform/orientation');
  const { installPreferenceStore } = await import('./platform/preferences');

  installOrientationLock({
    async lockPortrait() {
      steps.push('orientation');
      if (orientationFailure) throw orientationFailure;
    },
  });
  for (const [key, value] of entries) store.entries.set(key, value);
  installPreferenceStore({
    get: (key) => {
      steps.push(`read ${key}`);
      return store.get(key);
    },
    set: (key, value) => store.set(key, value),
    remove: (key) => store.remove(key),
  });
  await (
    await import('./testing/service_start_fakes')
  ).recordServiceStarts((step) => steps.push(step));

  const { Global } = await import('./global');
  const { EventBusUtils } = await import('./utils/event_bus_utils');
  return { init: Global.init(), busExists: () => EventBusUtils.bus !== null };
}

// The first load of the start-up's modules compiles them; later fresh loads take milliseconds.
beforeAll(async () => {
  await import('./global');
}, 60_000);

beforeEach(() => {
  steps = [];
  entries = new Map();
  orientationFailure = null;
});

describe('Global.init', () => {
  it('after an earlier acceptance starts the app-wide services in order, before it completes', async () => {
    entries.set('secret_policy_agree', { kind: 'bool', value: true });
    const { init, busExists } = await startUp();
    await init;
    expect(steps).toEqual([
      'orientation',
      'read secret_policy_agree',
      'package info',
      'audio player',
      'native channel',
      'push',
    ]);
    expect(busExists()).toBe(true);
  });

  it.each<[string, StoredPreference | null]>([
    ['absent', null],
    ['the text "true"', { kind: 'text', value: 'true' }],
    ['false', { kind: 'bool', value: false }],
    ['the number 1', { kind: 'int', value: 1 }],
  ])('with the flag %s sets up only what every run needs', async (_, flag) => {
    if (flag) entries.set('secret_policy_agree', flag);
    const { init, busExists } = await startUp();
    await init;
    expect(steps).toEqual(['orientation', 'read secret_policy_agree']);
    expect(busExists()).toBe(false);
  });

  it('fails, and reads no preference, when the orientation cannot be set', async () => {
    orientationFailure = new Error('orientation refused');
    entries.set('secret_policy_agree', { kind: 'bool', value: true });
    const { init } = await startUp();
    await expect(init).rejects.toThrow('orientation refused');
    expect(steps).toEqual(['orientation']);
  });
});
