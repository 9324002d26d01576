import { facilitySlot } from '../facility_slot';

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

const slot = facilitySlot<Connectivity>('connectivity');

export function connectivity(): Connectivity {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake before the network monitor starts. */
export function installConnectivity(source: Connectivity): void {
  slot.install(source);
}
