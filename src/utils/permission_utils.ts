import {
  permissionService,
  type Permission,
  type SettingsTopic,
} from '../platform/permissions/permissions';
import { confirmDialog } from './confirm_dialog';
import { Log } from './log_utils';
import { PlatformUtils } from './platform';

const SETTINGS_TEXT: Record<SettingsTopic, string> = {
  location: '扫描蓝牙需要位置权限',
  bluetooth: '开启点读笔需要蓝牙权限,请检查是否已开启蓝牙',
  app: '请在系统设置中管理青禾绘本苑的权限',
};

/** Runtime permissions, with the way to the settings when the user refused one. */
export class PermissionUtils {
  /**
   * Asks for every permission of the list in one request and answers whether all were granted.
   * Each granted permission leaves the list (its first occurrence); only `granted` counts.
   */
  static async acceptPermission(permissions: Permission[]): Promise<boolean> {
    if (permissions.length === 0) return true;
    const answers = await permissionService().request(permissions);
    for (const [permission, status] of answers) {
      if (status !== 'granted') continue;
      const index = permissions.indexOf(permission);
      if (index >= 0) permissions.splice(index, 1);
    }
    return permissions.length === 0;
  }

  /** Asks for the location (the Bluetooth scan needs it); a refusal also offers the settings. */
  static async verifyLocationPermission(): Promise<boolean> {
    const granted = await PermissionUtils.acceptPermission(['location']);
    Log.i(`state====location>${granted}`);
    if (!granted) PermissionUtils.offerSettings('location');
    return granted;
  }

  /** Asks for Bluetooth (Bluetooth connect on Android); a refusal also offers the settings. */
  static async verifyBluePermission(): Promise<boolean> {
    const permission: Permission = PlatformUtils.isAndroid ? 'bluetoothConnect' : 'bluetooth';
    const granted = await PermissionUtils.acceptPermission([permission]);
    Log.i(`state====blue>${granted}`);
    if (!granted) PermissionUtils.offerSettings('bluetooth');
    return granted;
  }

  /** Whether the Bluetooth adapter is on, by the first state the platform reports. */
  static async verifyBlueToothPermission(): Promise<boolean> {
    const state = await permissionService().bluetoothAdapterState();
    Log.i(`state===blue=>${state}`);
    return state === 'on';
  }

  /** Whether the permission is granted now, without asking; a failed check counts as not granted. */
  static async isGranted(permission: Permission): Promise<boolean> {
    try {
      return (await permissionService().status(permission)) === 'granted';
    } catch (error) {
      Log.w(`the ${permission} permission could not be checked`, error);
      return false;
    }
  }

  /**
   * Opens the system's settings page of `topic`; where the app cannot (the browser) the user is
   * told the way instead.
   */
  static async openSettings(topic: SettingsTopic): Promise<void> {
    const service = permissionService();
    if (service.settingsHint !== null) {
      confirmDialog()(service.settingsHint, { button2Title: '知道了' }).catch((error: unknown) =>
        Log.e('the settings hint failed', error),
      );
      return;
    }
    try {
      await service.openSettings(topic);
    } catch (error) {
      Log.e(`the ${topic} settings could not be opened`, error);
    }
  }

  /** Shows the settings dialog without waiting for it: the refusal is answered at once. */
  private static offerSettings(topic: SettingsTopic): void {
    const dialog = confirmDialog();
    const service = permissionService();
    const hint = service.settingsHint;
    const content = hint ? `${SETTINGS_TEXT[topic]}\n${hint}` : SETTINGS_TEXT[topic];
    dialog(content, {
      button1Title: '取消',
      button2Title: hint ? '知道了' : '去开启',
      confirmOnTap: (close) => {
        service
          .openSettings(topic)
          .catch((error: unknown) => Log.e(`the ${topic} settings could not be opened`, error))
          .finally(close);
      },
    }).catch((error: unknown) => Log.e('the settings dialog failed', error));
  }
}
