import {
  connectivity,
  type Connectivity,
  type ConnectivityKind,
} from '../../../platform/network/network';

/** Whether a resource download may start; only what the platform reports, no host is tried. */
export class NetWork {
  private static handle: Connectivity | undefined;

  private static get connectivity(): Connectivity {
    NetWork.handle ??= connectivity();
    return NetWork.handle;
  }

  static getNetWorkStatus(): Promise<ConnectivityKind> {
    return NetWork.connectivity.current();
  }

  /** A Bluetooth link alone carries no downloads: it counts as offline. */
  static async checkNetWorkState(): Promise<boolean> {
    const kind = await NetWork.getNetWorkStatus();
    return kind !== 'none' && kind !== 'bluetooth';
  }
}
