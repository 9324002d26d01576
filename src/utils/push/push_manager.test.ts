/*
 * Drives `PushManager` through a fake push service, checking the start-up calls, the registration
 * id and which opened notifications lead to a web page. Each case gets a new fake and a new
 * router, and `init` runs last because it takes whichever service is installed at that moment.
 * Notification cases switch to fake timers before the payload is handled, so the two-second delay
 * can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePushService } from '../../platform/push/push.fake';
import { installPushService } from '../../platform/push/push';
import { installPlatformType, type PlatformType } from '../../platform/platform_type';
import { navigatorKey } from '../../routes/app_navigator';
import { Application } from '../../routes/application';
import { Router } from '../../routes/router';
import { PushManager } from './push_manager';

let push: FakePushService;

beforeEach(() => {
  push = new FakePushService('reg-31c9');
  installPushService(push);
  Application.router = new Router();
  PushManager.instance.init();
});

afterEach(() => {
  Application.reset();
  vi.useRealTimers();
});

describe('PushManager.init', () => {
  it('switches the service’s logging off, initialises, registers and listens, in that order', () => {
    // `init` awaits none of its calls, so all four are already recorded when it returns and the
    // order can be checked at once.
    expect(push.calls).toEqual(['setLogEnabled', 'initialize', 'register', 'listen']);
    expect(push.logEnabled).toBe(false);
    expect(push.keys?.channel).toBe('leafden');
    expect(push.registration?.iosChannel).toBe('AppStore');
  });
});

describe('PushManager.getDeviceToken', () => {
  it('gives the registration id, or "" when the service fails', async () => {
    expect(await PushManager.instance.getDeviceToken()).toBe('reg-31c9');
    // Replaces the method on the installed fake, so the same manager now meets a rejection, which
    // `deviceToken` turns into an empty string.
    push.registrationId = () => Promise.reject(new Error('not implemented'));
    expect(await PushManager.instance.getDeviceToken()).toBe('');
  });
});

describe('an opened notification', () => {
  const mall = (url: string) => ({ type: 'MALL', url });

  // The platform decides where the type and address are read: under `extra` on Android, at the top
  // level on iOS. A payload shaped for the other platform therefore opens nothing. The last column
  // is the address expected to open, or null for none.
  it.each<[string, PlatformType, object, string | null]>([
    [
      'Android MALL under extra',
      'android',
      { extra: mall('https://shop.test/a') },
      'https://shop.test/a',
    ],
    ['iOS MALL at the top level', 'ios', mall('https://shop.test/b'), 'https://shop.test/b'],
    ['Android MALL at the top level', 'android', mall('https://shop.test/c'), null],
    ['iOS MALL under extra', 'ios', { extra: mall('https://shop.test/d') }, null],
    ['another type', 'ios', { type: 'NEWS', url: 'https://shop.test/e' }, null],
    ['MALL without an address', 'ios', { type: 'MALL' }, null],
    ['MALL over plain http elsewhere', 'ios', mall('http://shop.test/f'), null],
    [
      'MALL on the configured web origin',
      'ios',
      mall('http://127.0.0.1:4011/g'),
      'http://127.0.0.1:4011/g',
    ],
    ['MALL with a script address', 'ios', mall('javascript:alert(1)'), null],
  ])('%s', async (_name, platform, payload, opened) => {
    installPlatformType(platform);
    vi.useFakeTimers();
    push.open(JSON.stringify(payload));
    // One millisecond short of the delay nothing may be open yet; the single step that follows
    // reaches 2000 and fires the timer.
    await vi.advanceTimersByTimeAsync(1999);
    expect(navigatorKey.currentState.entries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const entries = navigatorKey.currentState.entries.map((entry) => [entry.name, entry.arguments]);
    expect(entries).toEqual(
      opened === null
        ? []
        : [
            [
              '/webViewCustom',
              { url: opened, isLandscape: false, appBarModel: 0, extraFlag: false },
            ],
          ],
    );
  });

  // The payload is opened before anyone listens, so the service has to hand it over once `listen`
  // is called. A second `init` is needed because the one in `beforeEach` attached its listeners to
  // the earlier fake.
  it('that launched the app opens its page once push has started listening', async () => {
    const launching = new FakePushService();
    launching.open(JSON.stringify(mall('https://shop.test/launch')));
    installPushService(launching);
    installPlatformType('ios');
    vi.useFakeTimers();
    PushManager.instance.init();
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigatorKey.currentState.entries.map((entry) => entry.arguments)).toEqual([
      { url: 'https://shop.test/launch', isLandscape: false, appBarModel: 0, extraFlag: false },
    ]);
  });
});
