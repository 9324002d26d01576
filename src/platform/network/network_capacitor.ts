import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Connectivity, ConnectivityKind, ConnectivityListener } from './network';

/**
 * The plugin reports only wifi, cellular, none and unknown; in the browser it follows
 * `navigator.onLine` and the window's online and offline events.
 */
export function kindOfStatus(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectivityKind> {
    return kindOfStatus(await Network.getStatus());
  }

  async onChange(listener: ConnectivityListener): Promise<() => void> {
    const handle = await Network.addListener('networkStatusChange', (status) =>
      listener(kindOfStatus(status)),
    );
    return () => void handle.remove();
  }
}
