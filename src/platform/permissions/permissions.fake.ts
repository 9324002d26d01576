/*
 * Plays the permission service from plain fields: tests set the answers, adapter state and hint,
 * then read back what was requested and which settings were opened. `request` and `status` share
 * one lookup, so they agree on a permission, but only `request` leaves a record.
 */
import type {
  BluetoothAdapterState,
  Permission,
  PermissionService,
  PermissionStatus,
  SettingsTopic,
} from './permissions';

/** Answers every request from `answers` (missing ones are denied) and records what was asked. */
export class FakePermissionService implements PermissionService {
  readonly answers = new Map<Permission, PermissionStatus>();
  readonly requests: Permission[][] = [];
  readonly settingsOpened: SettingsTopic[] = [];
  adapterState: BluetoothAdapterState = 'on';
  /** null plays the shell, a text the browser. */
  settingsHint: string | null = null;

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    // Stores a copy, so the record stays as asked even if the caller changes its array later.
    this.requests.push([...permissions]);
    return new Map(permissions.map((permission) => [permission, this.statusOf(permission)]));
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statusOf(permission);
  }

  async bluetoothAdapterState(): Promise<BluetoothAdapterState> {
    return this.adapterState;
  }

  async openSettings(topic: SettingsTopic): Promise<void> {
    this.settingsOpened.push(topic);
  }

  private statusOf(permission: Permission): PermissionStatus {
    return this.answers.get(permission) ?? 'denied';
  }
}
