import type {
  BluetoothAdapterState,
  Permission,
  PermissionService,
  PermissionStatus,
  SettingsTopic,
} from './permissions';

const BLUETOOTH: readonly Permission[] = ['bluetooth', 'bluetoothConnect'];

/**
 * The permissions of a phone whose pen is the simulated one: its Bluetooth needs no permission of
 * the browser (which may not offer Web Bluetooth at all); everything else is asked as before.
 */
export class SimulatedPenPermissions implements PermissionService {
  constructor(private readonly platform: PermissionService) {}

  get settingsHint(): string | null {
    return this.platform.settingsHint;
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const others = permissions.filter((permission) => !BLUETOOTH.includes(permission));
    const answers = others.length > 0 ? await this.platform.request(others) : new Map();
    for (const permission of permissions) {
      if (BLUETOOTH.includes(permission)) answers.set(permission, 'granted');
    }
    return answers;
  }

  status(permission: Permission): Promise<PermissionStatus> {
    return BLUETOOTH.includes(permission)
      ? Promise.resolve('granted')
      : this.platform.status(permission);
  }

  bluetoothAdapterState(): Promise<BluetoothAdapterState> {
    return this.platform.bluetoothAdapterState();
  }

  openSettings(topic: SettingsTopic): Promise<void> {
    return this.platform.openSettings(topic);
  }
}
