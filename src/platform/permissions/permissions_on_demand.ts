/*
 * Puts off loading the real permission service until a method needs it. The methods share one
 * loader, wait for it and pass the question on unchanged; when the load fails, the waiting call
 * rejects.
 */
import { loadOnce, type LoadOnce } from '../load_once';
import type {
  BluetoothAdapterState,
  Permission,
  PermissionService,
  PermissionStatus,
  SettingsTopic,
} from './permissions';

/** A permission service whose implementation loads with the first question, off the first screen. */
export class OnDemandPermissionService implements PermissionService {
  private readonly service: LoadOnce<PermissionService>;

  constructor(
    load: () => Promise<PermissionService>,
    /** The implementation's own, known before it loads. */
    readonly settingsHint: string | null,
  ) {
    // Building the service does not run `load`; the first `get()` does. The hint cannot wait for
    // that, being a synchronous property, so it is passed in separately.
    this.service = loadOnce(load);
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    return (await this.service.get()).request(permissions);
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return (await this.service.get()).status(permission);
  }

  async bluetoothAdapterState(): Promise<BluetoothAdapterState> {
    return (await this.service.get()).bluetoothAdapterState();
  }

  async openSettings(topic: SettingsTopic): Promise<void> {
    return (await this.service.get()).openSettings(topic);
  }
}
