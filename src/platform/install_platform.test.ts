/*
 * Checks which implementations `installPlatform` puts behind the platform's accessors in the
 * browser and the native shells, with and without simulated devices. Each test first calls
 * `install`, which fakes Capacitor's answers, and then compares class names or object identity. A
 * facility that loads on demand shows only its wrapper's class, so the `loaded...` helpers spy on
 * the candidate classes and make a real call to learn which one answers.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alipaySdk } from './alipay/alipay';
import { SimulatedAlipay } from './alipay/alipay_simulated';
import { appExit } from './app_exit/app_exit';
import { appResume } from './app_resume/app_resume';
import { backButton } from './back_button/back_button';
import { fileStore } from './file_store/file_store';
import { CapacitorFileStore } from './file_store/file_store_capacitor';
import { OpfsFileStore } from './file_store/file_store_opfs';
import { installPlatform } from './install_platform';
import { openNativeChannel } from './native_channel/native_channel';
import { connectivity } from './network/network';
import { orientationLock } from './orientation/orientation';
import { packageInfoSource } from './package_info/package_info';
import { buildPackageInfoSource } from './package_info/package_info_build';
import { shellPackageInfoSource } from './package_info/package_info_shell';
import { penCentral, simulatedPen } from './bluetooth/pen_central';
import { permissionService, type PermissionService } from './permissions/permissions';
import { SimulatedPenPermissions } from './permissions/permissions_simulated_pen';
import { WebPermissionService } from './permissions/permissions_web';
import { currentPlatformType } from './platform_type';
import { preferenceStore } from './preferences/preferences';
import { securePreferenceStore } from './preferences/preferences_secure';
import { pushService } from './push/push';
import { systemBars } from './system_bars/system_bars';
import { voicePlayer } from './voice_player/voice_player';
import { volumeControl } from './volume/volume';
import { wechatSdk } from './wechat/wechat';
import { SimulatedWechat } from './wechat/wechat_simulated';
import { landscapeLock } from './web_frame/web_frame_orientation';

const GATEWAY = 'http://127.0.0.1:4010';

type Shell = 'browser' | 'android' | 'ios';

/**
 * Both spies have to be in place before `installPlatform` runs, and their answers have to agree:
 * 'browser' gives false and 'web', 'ios' gives true and 'ios'.
 */
async function install(shell: Shell, simulatedDevices: boolean): Promise<void> {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(shell !== 'browser');
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(shell === 'browser' ? 'web' : shell);
  await installPlatform({ simulatedDevices, simulatedGateway: GATEWAY });
}

/**
 * Names let a test expect a class it does not import, such as `WebWechat`, but renaming a class
 * then means changing the expected strings too.
 */
const className = (value: object) => value.constructor.name;

/** The class of the store that the on-demand file store loads for its first operation. */
async function loadedFileStore(): Promise<string> {
  const loaded: string[] = [];
  // Both candidates are watched, so a wrong choice shows up by name. The spies sit on the
  // prototypes because the test never holds the loaded instance, and they replace `exists`, so no
  // real storage is touched.
  for (const store of [OpfsFileStore, CapacitorFileStore]) {
    // A `function` rather than an arrow, since `this` is the instance whose class is recorded.
    vi.spyOn(store.prototype, 'exists').mockImplementation(async function (this: object) {
      loaded.push(className(this));
      return true;
    });
  }
  await fileStore().exists('/');
  return loaded.join();
}

/** The class of the SDKs behind the on-demand payment apps, loaded by a first call. */
async function loadedPaymentApps(): Promise<string> {
  const loaded: string[] = [];
  vi.spyOn(SimulatedWechat.prototype, 'isInstalled').mockImplementation(async function (
    this: object,
  ) {
    loaded.push(className(this));
    return true;
  });
  vi.spyOn(SimulatedAlipay.prototype, 'pay').mockImplementation(async function (this: object) {
    loaded.push(className(this));
  });
  // Awaited one after the other, so the names come in a fixed order. An app that is not the
  // simulated one would leave its name out of the result.
  await wechatSdk().isInstalled();
  await alipaySdk().pay('order', true);
  return loaded.join();
}

/** The classes a first question about the camera reaches, once their code has loaded. */
async function loadedPermissions(): Promise<string> {
  const asked: string[] = [];
  for (const service of [WebPermissionService, SimulatedPenPermissions]) {
    // Taken before the spy replaces it: looked up inside the mock, `status` would be the mock
    // itself and call itself without end.
    const status = service.prototype.status;
    vi.spyOn(service.prototype, 'status').mockImplementation(function (
      this: PermissionService,
      permission,
    ) {
      // Recorded before the real method runs, so a service that passes the question on is listed
      // ahead of the one it asks.
      asked.push(className(this));
      return status.call(this, permission);
    });
  }
  // Without `navigator.permissions` the answer cannot depend on whether the test environment has a
  // Permissions API.
  vi.spyOn(navigator, 'permissions', 'get').mockReturnValue(undefined as never);
  await permissionService().status('camera');
  return asked.join();
}

// A simulated pen is put on `globalThis`, which outlives a single test, so it is removed before
// the next one.
afterEach(() => {
  delete (globalThis as { simulatedPen?: unknown }).simulatedPen;
});

describe('installPlatform', () => {
  // The browser and Android rows must match in full. The iOS row pins only the two entries it
  // names, so a change to its other facilities passes unnoticed here.
  it.each<[Shell, Record<string, string>]>([
    [
      'browser',
      {
        platformType: 'other',
        secure: 'CapacitorPreferenceStore',
        appExit: 'WebAppExit',
        appResume: 'WebAppResume',
        backButton: 'HistoryBackButton',
        systemBars: 'WebSystemBars',
        permissions: 'OnDemandPermissionService',
        wechat: 'WebWechat',
        alipay: 'WebAlipay',
      },
    ],
    [
      'android',
      {
        platformType: 'android',
        secure: 'SecurePreferenceStore',
        appExit: 'CapacitorAppExit',
        appResume: 'CapacitorAppResume',
        backButton: 'CapacitorBackButton',
        systemBars: 'CapacitorSystemBars',
        permissions: 'CapacitorPermissionService',
        wechat: 'CapacitorWechat',
        alipay: 'CapacitorAlipay',
      },
    ],
    ['ios', expect.objectContaining({ platformType: 'ios', wechat: 'CapacitorWechat' })],
  ])('in the %s installs its own implementations', async (shell, expected) => {
    await install(shell, false);
    expect({
      platformType: currentPlatformType(),
      secure: className(securePreferenceStore()),
      appExit: className(appExit()),
      appResume: className(appResume()),
      backButton: className(backButton()),
      systemBars: className(systemBars()),
      permissions: className(permissionService()),
      wechat: className(wechatSdk()),
      alipay: className(alipaySdk()),
    }).toEqual(expected);
  });

  // The package info sources are compared by identity, not by class name, so the very object
  // exported by the module has to be installed.
  it.each<[Shell, string, object]>([
    ['browser', 'OpfsFileStore', buildPackageInfoSource],
    ['android', 'CapacitorFileStore', shellPackageInfoSource],
  ])('in the %s loads the file store %s on first use', async (shell, store, packageInfo) => {
    await install(shell, false);
    expect(await loadedFileStore()).toBe(store);
    expect(packageInfoSource()).toBe(packageInfo);
  });

  // One expectation serves both shells: these facilities have the same class whether or not the
  // app runs natively.
  it.each<Shell>(['browser', 'android'])(
    'in the %s installs the shared layers, Capacitor bringing its web sides',
    async (shell) => {
      await install(shell, false);
      expect({
        connectivity: className(connectivity()),
        preferences: className(preferenceStore()),
        nativeChannel: className(openNativeChannel()),
        push: className(pushService()),
        orientation: className(orientationLock()),
        landscape: className(landscapeLock()),
        volume: className(volumeControl()),
        voices: className(voicePlayer()),
      }).toEqual({
        connectivity: 'CapacitorConnectivity',
        preferences: 'CapacitorPreferenceStore',
        nativeChannel: 'CapacitorNativeChannel',
        push: 'CapacitorPush',
        orientation: 'ScreenOrientationLock',
        landscape: 'ScreenLandscapeLock',
        volume: 'AppVolume',
        voices: 'ElementVoicePlayer',
      });
    },
  );

  // The same object, not just the same class, so both accessors share one store. On Android the
  // table above expects a `SecurePreferenceStore` instead.
  it('keeps the token with the other preferences in the browser', async () => {
    await install('browser', false);
    expect(securePreferenceStore()).toBe(preferenceStore());
  });

  // Columns: shell, simulated devices, class of the central, and whether it is also on
  // `globalThis`. The flag alone decides, so even Android gets the simulated pen when it is set.
  it.each<[Shell, boolean, string, boolean]>([
    ['browser', false, 'CapacitorBluetoothCentral', false],
    ['android', false, 'CapacitorBluetoothCentral', false],
    ['browser', true, 'SimulatedPen', true],
    ['android', true, 'SimulatedPen', true],
  ])(
    'in the %s with simulated devices %s gives the pen link a %s',
    async (shell, simulated, central, exposed) => {
      await install(shell, simulated);
      const pen = await penCentral();
      expect(className(pen)).toBe(central);
      // `simulatedPen()` has to give the very object the pen link uses, or null when the central
      // is a real one; a second pen of the same class would fail.
      expect(await simulatedPen()).toBe(simulated ? pen : null);
      expect((globalThis as { simulatedPen?: unknown }).simulatedPen === pen).toBe(exposed);
    },
  );

  it.each<Shell>(['browser', 'android'])(
    'in the %s with simulated devices loads the simulated payment apps on first use',
    async (shell) => {
      await install(shell, true);
      // Checked before any call is made, so only the wrappers are visible; the helper's calls then
      // reach the simulated classes behind them.
      expect([className(wechatSdk()), className(alipaySdk())]).toEqual([
        'OnDemandWechatSdk',
        'OnDemandAlipaySdk',
      ]);
      expect(await loadedPaymentApps()).toBe('SimulatedWechat,SimulatedAlipay');
    },
  );

  // With simulated devices the camera question passes through the simulated service and on to the
  // web one, hence two names in that order.
  it.each([
    [false, 'WebPermissionService'],
    [true, 'SimulatedPenPermissions,WebPermissionService'],
  ])('with simulated devices %s asks %s for permissions', async (simulated, services) => {
    await install('browser', simulated);
    expect(await loadedPermissions()).toBe(services);
  });

  it('loads the pen central once, however often the pen link asks', async () => {
    await install('browser', true);
    // Both calls start before either has finished, so remembering the pen only after its load
    // completes would give two objects and fail.
    const [first, second] = await Promise.all([penCentral(), penCentral()]);
    expect(first).toBe(second);
  });
});
