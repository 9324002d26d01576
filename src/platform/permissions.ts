import { Capacitor } from '@capacitor/core';
import { CapacitorPermissionService } from './permissions_capacitor';
import { WebPermissionService } from './permissions_web';

/** The runtime permissions the app asks for. */
export type Permission = 'location' | 'bluetoothConnect' | 'bluetooth' | 'camera';

/** Only `granted` lets a feature go on; every other status counts as refused. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The settings page that "去开启" should lead to. */
export type SettingsTopic = 'location' | 'bluetooth';

export type BluetoothAdapterState = 'on' | 'off' | 'unavailable';

export interface PermissionService {
  /** One request for the whole list; the answer holds a status for every permission asked. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
  /** The current status, without asking the user. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** The first adapter state the platform reports. */
  bluetoothAdapterState(): Promise<BluetoothAdapterState>;
  /**
   * Where the user changes a refused permission: the shell opens the system page and gives
   * null; the browser cannot open its site settings and gives the way there for the user to read.
   */
  openSettings(topic: SettingsTopic): Promise<string | null>;
}

let installed: PermissionService | null = null;

export function permissionService(): PermissionService {
  installed ??= Capacitor.isNativePlatform()
    ? new CapacitorPermissionService()
    : new WebPermissionService();
  return installed;
}

/** Tests put a fake in place; null goes back to the platform's own service. */
export function installPermissionService(service: PermissionService | null): void {
  installed = service;
}
