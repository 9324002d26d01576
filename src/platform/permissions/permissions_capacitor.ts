import { BleClient } from '@capacitor-community/bluetooth-le';
import type {
  BluetoothAdapterState,
  Permission,
  PermissionService,
  PermissionStatus,
} from './permissions';
import { WebPermissionService } from './permissions_web';

/**
 * The shell: location and camera go through the web view, which hands the request to the
 * system's own permission prompt; Bluetooth through the BLE plugin, whose set-up asks for it.
 * iOS lets an app open only its own settings page, so "去开启" leads there on both systems.
 */
export class CapacitorPermissionService implements PermissionService {
  readonly settingsHint: string | null = null;
  private readonly webView = new WebPermissionService();

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const answers = await this.webView.request(
      permissions.filter((permission) => !isBluetooth(permission)),
    );
    for (const permission of permissions) {
      if (isBluetooth(permission) && !answers.has(permission)) {
        answers.set(permission, await bluetoothPermission());
      }
    }
    return answers;
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return isBluetooth(permission) ? bluetoothPermission() : this.webView.status(permission);
  }

  async bluetoothAdapterState(): Promise<BluetoothAdapterState> {
    try {
      await BleClient.initialize();
      return (await BleClient.isEnabled()) ? 'on' : 'off';
    } catch {
      return 'unavailable';
    }
  }

  async openSettings(): Promise<void> {
    await BleClient.openAppSettings();
  }
}

function isBluetooth(permission: Permission): boolean {
  return permission === 'bluetooth' || permission === 'bluetoothConnect';
}

/** The plugin's set-up asks for the Bluetooth permissions and fails when they are refused. */
async function bluetoothPermission(): Promise<PermissionStatus> {
  try {
    await BleClient.initialize();
    return 'granted';
  } catch {
    return 'denied';
  }
}
