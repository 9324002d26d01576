/** The Bluetooth Low Energy central as the pen link sees it; one implementation is chosen at start. */

/** What the adapter reports; only `on` lets a scan or a connection go ahead. */
export type AdapterState = 'on' | 'off' | 'turningOn' | 'turningOff' | 'unavailable';

export type ConnectionState = 'connected' | 'disconnected';

/** One peripheral seen by a scan; `name` is null when it advertises none. */
export interface BleDeviceInfo {
  readonly id: string;
  readonly name: string | null;
}

export interface BleGattService {
  /** 128-bit identifier, lower case. */
  readonly uuid: string;
  readonly characteristics: readonly { readonly uuid: string }[];
}

export interface ScanRequest {
  /**
   * Where the platform can only offer a device chooser (the browser), it lists the devices whose
   * name begins with this; a native scan reports every device and leaves filtering to the caller.
   */
  readonly namePrefix: string;
  /** Services the app may use after connecting (the browser grants no others). */
  readonly optionalServices: readonly string[];
}

/** Calling it ends the subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

export interface BluetoothCentral {
  /** Whether the platform lets the app ask for a larger MTU (Android only). */
  readonly canRequestMtu: boolean;
  /** Whether the phone has Bluetooth at all. */
  isSupported(): Promise<boolean>;
  adapterState(): Promise<AdapterState>;
  /** Reports the current state first, then every change. */
  onAdapterState(listener: (state: AdapterState) => void): Unsubscribe;
  /**
   * Starts a scan whose results go to `onResult` until `stopScan`; a device may be reported
   * more than once. Rejects when no scan can be started (adapter off, no permission).
   */
  startScan(request: ScanRequest, onResult: (device: BleDeviceInfo) => void): Promise<void>;
  stopScan(): Promise<void>;
  /** Connects without automatic reconnection; rejects after `timeoutMs` milliseconds. */
  connect(deviceId: string, timeoutMs: number): Promise<void>;
  /** Reports the state the platform knows first, then every change. */
  onConnectionState(deviceId: string, listener: (state: ConnectionState) => void): Unsubscribe;
  discoverServices(deviceId: string): Promise<BleGattService[]>;
  /** Only where `canRequestMtu`; answers the MTU in bytes. */
  currentMtu(deviceId: string): Promise<number>;
  requestMtu(deviceId: string, mtu: number): Promise<number>;
  /**
   * Enables notifications; each one's bytes go to `onValue` until the returned function is
   * called or the connection ends. A later subscription to the same characteristic replaces it.
   */
  startNotifications(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    onValue: (bytes: number[]) => void,
  ): Promise<Unsubscribe>;
  writeWithoutResponse(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    bytes: Uint8Array,
  ): Promise<void>;
}
