/*
 * Tests the browser side of the channel in three settings: `TidewellWeb` with a fake environment,
 * `CapacitorNativeChannel` through Capacitor's plugin registration, and `TidewellWeb` finding a
 * stubbed Media Session on `navigator` by itself. The fake environment is rebuilt before each
 * test, so ids and stored values do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostCall } from './native_channel';
import { CapacitorNativeChannel } from './native_channel_capacitor';
import {
  TidewellWeb,
  type MediaSessionPort,
  type WebChannelEnvironment,
} from './native_channel_web';

/**
 * Keeps the handlers by action name, so a test can press a button by calling its handler.
 */
class FakeMediaSession implements MediaSessionPort {
  metadata: { title: string; artworkSrc: string } | null = null;
  readonly handlers = new Map<string, () => void>();

  setMetadata(title: string, artworkSrc: string): void {
    this.metadata = { title, artworkSrc };
  }

  onAction(action: string, handler: () => void): void {
    this.handlers.set(action, handler);
  }
}

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  const values = new Map<string, string>();
  return {
    // A missing key gives null, as in the browser's own `Storage`.
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

let session: FakeMediaSession;
let environment: WebChannelEnvironment;
let counter: number;

beforeEach(() => {
  session = new FakeMediaSession();
  counter = 0;
  environment = {
    mediaSession: session,
    storage: memoryStorage(),
    // Numbered ids make reuse visible: an id generated a second time would be 'uuid-2'.
    randomUuid: () => `uuid-${++counter}`,
  };
});

describe('TidewellWeb', () => {
  it('answers getDeviceId with one id kept in the browser', async () => {
    const first = await new TidewellWeb(environment).invoke({ method: 'getDeviceId' });
    // A new instance shares only the environment with the first, so an equal id must have come
    // from storage.
    const later = await new TidewellWeb(environment).invoke({ method: 'getDeviceId' });
    expect(first).toEqual({ value: 'uuid-1' });
    expect(later).toEqual({ value: 'uuid-1' });
  });

  it('keeps one id for the visit when storage is refused', async () => {
    environment.storage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
    };
    // One instance serves both calls, because with storage refused the id lives in the instance
    // alone.
    const channel = new TidewellWeb(environment);
    const first = await channel.invoke({ method: 'getDeviceId' });
    const second = await channel.invoke({ method: 'getDeviceId' });
    expect(first).toEqual({ value: 'uuid-1' });
    expect(second).toEqual(first);
  });

  it.each<[string, unknown, { title: string; artworkSrc: string }]>([
    [
      'title and icon',
      { title: '第三章 小熊', icon: 'assets/images/icon.webp' },
      { title: '第三章 小熊', artworkSrc: 'assets/images/icon.webp' },
    ],
    ['no arguments', undefined, { title: '', artworkSrc: '' }],
    ['a title that is no text', { title: 3 }, { title: '', artworkSrc: '' }],
  ])('shows set_info with %s in the media session', async (_name, args, metadata) => {
    await new TidewellWeb(environment).invoke({ method: 'set_info', arguments: args });
    expect(session.metadata).toEqual(metadata);
  });

  it.each([
    ['play', 'play'],
    ['pause', 'pause'],
    ['nexttrack', 'next_click'],
    ['previoustrack', 'previous_click'],
  ])('reports the %s button as the host call "%s"', async (action, method) => {
    const channel = new TidewellWeb(environment);
    const calls: HostCall[] = [];
    await channel.addListener('hostCall', (call: HostCall) => calls.push(call));
    // The constructor registered the handlers. If one were absent, `?.` would skip the call and
    // the empty `calls` would fail the test.
    session.handlers.get(action)?.();
    expect(calls).toEqual([{ method }]);
  });

  it('rejects a method the browser does not implement', async () => {
    await expect(new TidewellWeb(environment).invoke({ method: 'vibrate' })).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
    });
  });
});

describe('CapacitorNativeChannel in the browser', () => {
  it('reaches the web implementation under the channel name', async () => {
    // Removes any id already stored, so the first call has to generate one.
    localStorage.clear();
    const channel = new CapacitorNativeChannel();
    const id = await channel.invokeMethod('getDeviceId');
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await channel.invokeMethod('getDeviceId')).toBe(id);
  });
});

describe('TidewellWeb on the Media Session API', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // `unstubAllGlobals` does not undo `defineProperty`, so the property is removed by hand; this
    // works because it was defined as `configurable`.
    Reflect.deleteProperty(navigator, 'mediaSession');
  });

  it('writes the metadata and listens to the four buttons', async () => {
    const handlers = new Map<string, () => void>();
    const mediaSession = {
      metadata: null as unknown,
      setActionHandler: (action: string, handler: () => void) => handlers.set(action, handler),
    };
    // Must be in place before `new TidewellWeb()`, whose default environment looks for
    // `mediaSession` on `navigator` during construction.
    Object.defineProperty(navigator, 'mediaSession', { value: mediaSession, configurable: true });
    vi.stubGlobal(
      'MediaMetadata',
      class {
        /**
         * Keeps the argument as a field, so the test can compare what the metadata was built from.
         */
        constructor(readonly init: MediaMetadataInit) {}
      },
    );
    const channel = new TidewellWeb();
    await channel.invoke({ method: 'set_info', arguments: { title: '小熊', icon: 'a.webp' } });
    expect(mediaSession.metadata).toEqual({
      init: { title: '小熊', artwork: [{ src: 'a.webp' }] },
    });
    // Sorted, so the order of registration does not matter.
    expect([...handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack']);
  });
});
