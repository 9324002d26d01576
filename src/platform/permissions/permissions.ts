import { facilitySlot } from '../facility_slot';

/** The runtime permissions the app asks for. */
export type Permission = 'location' | 'bluetoothConnect' | 'bluetooth' | 'camera' | 'storage';

/** Only `granted` lets a feature go on; every other status counts as refused. */
export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The settings page that "去开启" should lead to. */
export type SettingsTopic = 'location' | 'bluetooth' | 'app';

export type BluetoothAdapterState = 'on' | 'off' | 'unavailable';

export interface PermissionService {
  /** One request for the whole list; the answer holds a status for every permission asked. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
  /** The current status, without asking the user. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** The first adapter state the platform reports. */
  bluetoothAdapterState(): Promise<BluetoothAdapterState>;
  /**
   * How the user reaches the settings when the app cannot open them (the browser's site
   * settings); null where `openSettings` opens the system's page.
   */
  readonly settingsHint: string | null;
  /** Opens the page where a refused permission is changed; does nothing where there is none. */
  openSettings(topic: SettingsTopic): Promise<void>;
}

const slot = facilitySlot<PermissionService>('permissions');

export function permissionService(): PermissionService {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake. */
export function installPermissionService(service: PermissionService): void {
  slot.install(service);
}
