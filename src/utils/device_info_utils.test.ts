/*
 * Checks the order in which the device id is looked up (memory, then the preference, then the
 * host), with fakes in place of the host channel and the preference store. Each test fills the
 * fakes, asks for the id and compares the answer, often with the number of times the host was
 * asked. The class keeps the id it found in a static field, so it is imported again after
 * `freshApp` for every test; an id left from one test would otherwise answer the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeNativeChannel } from '../platform/native_channel/native_channel.fake';
import type { FakePreferenceStore } from '../platform/preferences/preferences.fake';
import { freshApp } from '../testing/fresh_app';
import type { DeviceInfoUtils as DeviceInfoUtilsType } from './device_info_utils';

let host: FakeNativeChannel;
let preferences: FakePreferenceStore;
let DeviceInfoUtils: typeof DeviceInfoUtilsType;

beforeEach(async () => {
  ({ nativeChannel: host, preferences } = await freshApp());
  await (await import('./sp_utils')).SpUtils.instance.init();
  ({ DeviceInfoUtils } = await import('./device_info_utils'));
});

/**
 * Counted anew at each call and by method name, so other messages to the host do not disturb the
 * number.
 */
const hostAsks = () => host.invocations.filter((call) => call.method === 'getDeviceId').length;

describe('DeviceInfoUtils.getNativeDeviceId', () => {
  it('asks the host once when the preference is empty, then answers from memory', async () => {
    host.answers.set('getDeviceId', 'host-id');
    expect(await DeviceInfoUtils.getNativeDeviceId()).toBe('host-id');
    expect(await DeviceInfoUtils.getNativeDeviceId()).toBe('host-id');
    expect(hostAsks()).toBe(1);
    expect(preferences.entries.has('device_id_book')).toBe(false);
  });

  // An empty answer is not remembered, so the second call goes through the preference to the host
  // again: two calls, two questions.
  it('asks the host again on every call while it answers empty', async () => {
    host.answers.set('getDeviceId', '');
    expect(await DeviceInfoUtils.getNativeDeviceId()).toBe('');
    expect(await DeviceInfoUtils.getNativeDeviceId()).toBe('');
    expect(hostAsks()).toBe(2);
  });

  it('prefers the stored id, kept as text even when it is all digits', async () => {
    // `toBe` compares type as well as value, so the number 8613800000000 would fail here.
    preferences.entries.set('device_id_book', { kind: 'text', value: '8613800000000' });
    host.answers.set('getDeviceId', 'host-id');
    expect(await DeviceInfoUtils.getNativeDeviceId()).toBe('8613800000000');
    expect(hostAsks()).toBe(0);
  });

  it.each<[string, () => void]>([
    ['answers a number', () => host.answers.set('getDeviceId', 42)],
    ['lacks the method', () => host.answers.clear()],
  ])('fails and remembers nothing when the host %s', async (_name, arrange) => {
    // 42 fails the check for text; with the answers cleared, the call to the host itself has to
    // fail. Either way the static field is still empty, which is why the later answer gets
    // through.
    arrange();
    await expect(DeviceInfoUtils.getNativeDeviceId()).rejects.toThrow();
    host.answers.set('getDeviceId', 'later-id');
    expect(await DeviceInfoUtils.getNativeDeviceId()).toBe('later-id');
  });

  it('falls back to the host when the preference holds no text', async () => {
    preferences.entries.set('device_id_book', { kind: 'int', value: 12 });
    host.answers.set('getDeviceId', 'host-id');
    expect(await DeviceInfoUtils.getNativeDeviceId()).toBe('host-id');
  });
});
