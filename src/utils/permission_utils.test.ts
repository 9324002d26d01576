/*
 * The permission requests, the settings dialog and the Bluetooth adapter check are tested against
 * a fake permission service and a recording dialog, both installed anew before each test. Answers
 * are set by permission name, then the test reads which requests went out, what the caller was
 * told and which dialogs were opened. Tapping a dialog's button is imitated by calling its
 * `confirmOnTap` with a spy as the closing function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPermissionService, type Permission } from '../platform/permissions/permissions';
import { FakePermissionService } from '../platform/permissions/permissions.fake';
import { fakePlatformType } from '../platform/platform_type.fake';
import {
  installConfirmDialog,
  type ConfirmDialog,
  type ConfirmDialogOptions,
} from './confirm_dialog';
import { PermissionUtils } from './permission_utils';

let service: FakePermissionService;
let dialogs: { content: string; options: ConfirmDialogOptions; settle(): void }[];

beforeEach(() => {
  service = new FakePermissionService();
  installPermissionService(service);
  dialogs = [];
  // The promise stays pending until `settle` is called, which no test does. A method that waited
  // for the dialog would therefore never answer, and its test would time out.
  const dialog: ConfirmDialog = (content, options = {}) =>
    new Promise<void>((resolve) => dialogs.push({ content, options, settle: resolve }));
  installConfirmDialog(dialog);
});

describe('PermissionUtils.acceptPermission', () => {
  it('answers true for an empty list without asking', async () => {
    expect(await PermissionUtils.acceptPermission([])).toBe(true);
    expect(service.requests).toEqual([]);
  });

  // The caller's own array is changed: `location` is spliced out and `camera`, for which no answer
  // was set, stays. The result is false because one entry is left, so after a refusal the list
  // holds exactly what is still missing.
  it('asks for the whole list in one request and drops the granted entries', async () => {
    service.answers.set('location', 'granted');
    const list: Permission[] = ['location', 'camera'];
    expect(await PermissionUtils.acceptPermission(list)).toBe(false);
    expect(service.requests).toEqual([['location', 'camera']]);
    expect(list).toEqual(['camera']);
  });

  // One granted answer removes one entry, the one `indexOf` finds first. The list goes from two
  // entries to one, and since it is not empty the result is false although the permission was
  // granted.
  it('removes only the first occurrence of a granted permission listed twice', async () => {
    service.answers.set('location', 'granted');
    const list: Permission[] = ['location', 'location'];
    expect(await PermissionUtils.acceptPermission(list)).toBe(false);
    expect(list).toEqual(['location']);
  });

  it.each(['denied', 'restricted', 'limited', 'permanentlyDenied'] as const)(
    'counts %s as refused',
    async (status) => {
      service.answers.set('camera', status);
      expect(await PermissionUtils.acceptPermission(['camera'])).toBe(false);
    },
  );
});

describe('PermissionUtils.verifyLocationPermission and verifyBluePermission', () => {
  it('answers true when granted and offers no settings', async () => {
    service.answers.set('location', 'granted');
    expect(await PermissionUtils.verifyLocationPermission()).toBe(true);
    expect(dialogs).toEqual([]);
  });

  it.each([
    ['location', () => PermissionUtils.verifyLocationPermission(), '扫描蓝牙需要位置权限'],
    [
      'bluetooth',
      () => PermissionUtils.verifyBluePermission(),
      '开启点读笔需要蓝牙权限,请检查是否已开启蓝牙',
    ],
  ] as const)(
    'a refused %s answers false at once while the settings dialog stays open',
    async (topic, verify, text) => {
      // This answer matters to the location case only. The Bluetooth case asks for another
      // permission, which has no answer set and is refused as well.
      service.answers.set('location', 'limited');
      expect(await verify()).toBe(false);
      expect(dialogs).toHaveLength(1);
      const [dialog] = dialogs;
      expect(dialog?.content).toBe(text);
      expect(dialog?.options).toMatchObject({ button1Title: '取消', button2Title: '去开启' });

      // Closing comes after the attempt to open the settings has settled, hence the wait for the
      // spy instead of a direct check.
      const close = vi.fn();
      dialog?.options.confirmOnTap?.(close);
      await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
      expect(service.settingsOpened).toEqual([topic]);
    },
  );

  it('in the browser tells where the site settings are instead of offering to open them', async () => {
    // A hint that is not null changes the dialog in two places: it is added to the text on a line
    // of its own, and the second button only acknowledges.
    service.settingsHint = '请在浏览器的网站设置中允许本网站使用该权限';
    expect(await PermissionUtils.verifyLocationPermission()).toBe(false);
    expect(dialogs[0]?.content).toBe(
      '扫描蓝牙需要位置权限\n请在浏览器的网站设置中允许本网站使用该权限',
    );
    expect(dialogs[0]?.options.button2Title).toBe('知道了');
  });

  it('still closes the settings dialog when the settings page cannot be opened', async () => {
    // The async function turns the throw into a rejected promise, which `offerSettings` logs
    // before its `finally` closes the dialog. Otherwise the user would be left with a dialog that
    // does not react.
    service.openSettings = async () => {
      throw new Error('no settings activity');
    };
    await PermissionUtils.verifyLocationPermission();
    const close = vi.fn();
    dialogs[0]?.options.confirmOnTap?.(close);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  // Only Android has a permission of its own here; `other` takes the same branch as iOS.
  it.each([
    ['android', 'bluetoothConnect'],
    ['ios', 'bluetooth'],
    ['other', 'bluetooth'],
  ] as const)('on %s asks for %s', async (platform, permission) => {
    const restore = fakePlatformType(platform);
    try {
      service.answers.set(permission, 'granted');
      expect(await PermissionUtils.verifyBluePermission()).toBe(true);
      expect(service.requests).toEqual([[permission]]);
    } finally {
      // Restored even when an expectation fails, so that the faked platform does not leak into the
      // tests that follow.
      restore();
    }
  });
});

describe('PermissionUtils.verifyBlueToothPermission', () => {
  // Anything but `on` counts as off, including an adapter that is not available at all.
  it.each([
    ['on', true],
    ['off', false],
    ['unavailable', false],
  ] as const)('adapter %s answers %s', async (state, expected) => {
    service.adapterState = state;
    expect(await PermissionUtils.verifyBlueToothPermission()).toBe(expected);
  });
});
