import { CapacitorConnectivity } from './network_capacitor';

/** The kinds of connection the app tells apart; `none` means no network at all. */
export type ConnectivityKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export type ConnectivityListener = (kind: ConnectivityKind) => void;

/** The phone's connectivity: the state now, and every change after it. */
export interface Connectivity {
  current(): Promise<ConnectivityKind>;
  /** Resolves once subscribed; calling the returned function stops the notifications. */
  onChange(listener: ConnectivityListener): Promise<() => void>;
}

let installed: Connectivity | null = null;

export function connectivity(): Connectivity {
  installed ??= new CapacitorConnectivity();
  return installed;
}

/** Tests put a fake in place before the network monitor starts. */
export function installConnectivity(source: Connectivity): void {
  installed = source;
}
