import { BleClient, dataViewToNumbers, type ScanResult } from '@capacitor-community/bluetooth-le';
import { Capacitor } from '@capacitor/core';
import type {
  AdapterState,
  BleDeviceInfo,
  BleGattService,
  BluetoothCentral,
  ConnectionState,
  ScanRequest,
  Unsubscribe,
} from './bluetooth';

/** The parts of Web Bluetooth the plugin does not wrap. */
interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  getDevices?(): Promise<{ id: string; name?: string }[]>;
}

function webBluetooth(): WebBluetooth | undefined {
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth;
}

/** The browser shows its device chooser only while the page handles a user's tap. */
function hasUserActivation(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } })
    .userActivation;
  return activation?.isActive ?? true;
}

function deviceOf(result: ScanResult): BleDeviceInfo {
  return { id: result.device.deviceId, name: result.localName ?? result.device.name ?? null };
}

function notificationKey(deviceId: string, service: string, characteristic: string): string {
  return `${deviceId}|${service.toLowerCase()}|${characteristic.toLowerCase()}`;
}

/**
 * The central over `@capacitor-community/bluetooth-le`: the system's scanner in the shell, Web
 * Bluetooth in Chromium. The browser cannot scan freely: a scan there offers the devices the user
 * has permitted before (`getDevices`, where the browser has it) and, during a tap, the chooser.
 */
export class CapacitorBluetoothCentral implements BluetoothCentral {
  readonly canRequestMtu = Capacitor.getPlatform() === 'android';
  private readonly inBrowser = !Capacitor.isNativePlatform();
  private readonly connectionStates = new Map<string, ConnectionState>();
  private readonly connectionListeners = new Map<string, Set<(state: ConnectionState) => void>>();
  private readonly adapterListeners = new Set<(state: AdapterState) => void>();
  private readonly notificationTargets = new Map<string, (bytes: number[]) => void>();
  private adapterWatch: Unsubscribe | null = null;
  /** Changes with every scan, so results of a stopped scan are dropped. */
  private scanSession = 0;
  private scanning = false;

  async isSupported(): Promise<boolean> {
    try {
      await BleClient.initialize();
      return true;
    } catch {
      return false;
    }
  }

  async adapterState(): Promise<AdapterState> {
    if (this.inBrowser) {
      const bluetooth = webBluetooth();
      if (!bluetooth) return 'unavailable';
      try {
        return (await bluetooth.getAvailability()) ? 'on' : 'off';
      } catch {
        return 'unavailable';
      }
    }
    if (!(await this.isSupported())) return 'unavailable';
    return (await BleClient.isEnabled()) ? 'on' : 'off';
  }

  onAdapterState(listener: (state: AdapterState) => void): Unsubscribe {
    this.adapterListeners.add(listener);
    if (!this.adapterWatch) this.adapterWatch = this.watchAdapter();
    this.adapterState()
      .then((state) => {
        if (this.adapterListeners.has(listener)) listener(state);
      })
      .catch(() => undefined);
    return () => {
      this.adapterListeners.delete(listener);
      if (this.adapterListeners.size === 0 && this.adapterWatch) {
        this.adapterWatch();
        this.adapterWatch = null;
      }
    };
  }

  async startScan(request: ScanRequest, onResult: (device: BleDeviceInfo) => void): Promise<void> {
    const session = ++this.scanSession;
    this.scanning = true;
    const deliver = (device: BleDeviceInfo) => {
      if (this.scanning && session === this.scanSession) onResult(device);
    };
    await BleClient.initialize();
    if (!this.inBrowser) {
      await BleClient.requestLEScan({}, (result) => deliver(deviceOf(result)));
      return;
    }
    for (const device of await this.permittedDevices(request.namePrefix)) deliver(device);
    if (!this.scanning || session !== this.scanSession || !hasUserActivation()) return;
    const chosen = await BleClient.requestDevice({
      namePrefix: request.namePrefix,
      optionalServices: [...request.optionalServices],
    });
    deliver({ id: chosen.deviceId, name: chosen.name ?? null });
  }

  async stopScan(): Promise<void> {
    this.scanning = false;
    // The browser's chooser cannot be closed by the page; its answer is dropped instead.
    if (!this.inBrowser) await BleClient.stopLEScan();
  }

  async connect(deviceId: string, timeoutMs: number): Promise<void> {
    await BleClient.connect(deviceId, (id) => this.setConnectionState(id, 'disconnected'), {
      timeout: timeoutMs,
    });
    this.setConnectionState(deviceId, 'connected');
  }

  onConnectionState(deviceId: string, listener: (state: ConnectionState) => void): Unsubscribe {
    let listeners = this.connectionListeners.get(deviceId);
    if (!listeners) {
      listeners = new Set();
      this.connectionListeners.set(deviceId, listeners);
    }
    listeners.add(listener);
    queueMicrotask(() => {
      if (listeners.has(listener)) listener(this.connectionStates.get(deviceId) ?? 'disconnected');
    });
    return () => listeners.delete(listener);
  }

  async discoverServices(deviceId: string): Promise<BleGattService[]> {
    const services = await BleClient.getServices(deviceId);
    return services.map((service) => ({
      uuid: service.uuid.toLowerCase(),
      characteristics: service.characteristics.map((c) => ({ uuid: c.uuid.toLowerCase() })),
    }));
  }

  async currentMtu(deviceId: string): Promise<number> {
    return BleClient.getMtu(deviceId);
  }

  /**
   * The plugin has no request of its own: on Android it asks for an MTU of 512 while connecting,
   * so this answers what that negotiation gave.
   */
  async requestMtu(deviceId: string): Promise<number> {
    return BleClient.getMtu(deviceId);
  }

  async startNotifications(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    onValue: (bytes: number[]) => void,
  ): Promise<Unsubscribe> {
    const key = notificationKey(deviceId, serviceUuid, characteristicUuid);
    this.notificationTargets.set(key, onValue);
    await BleClient.startNotifications(deviceId, serviceUuid, characteristicUuid, (value) =>
      this.notificationTargets.get(key)?.(dataViewToNumbers(value)),
    );
    // Only this subscription's own target is detached; a newer one on the same key stays.
    return () => {
      if (this.notificationTargets.get(key) === onValue) this.notificationTargets.delete(key);
    };
  }

  async writeWithoutResponse(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    bytes: Uint8Array,
  ): Promise<void> {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    await BleClient.writeWithoutResponse(deviceId, serviceUuid, characteristicUuid, view);
  }

  private setConnectionState(deviceId: string, state: ConnectionState): void {
    this.connectionStates.set(deviceId, state);
    if (state === 'disconnected') {
      for (const key of [...this.notificationTargets.keys()]) {
        if (key.startsWith(`${deviceId}|`)) this.notificationTargets.delete(key);
      }
    }
    for (const listener of [...(this.connectionListeners.get(deviceId) ?? [])]) listener(state);
  }

  private emitAdapter(state: AdapterState): void {
    for (const listener of [...this.adapterListeners]) listener(state);
  }

  private watchAdapter(): Unsubscribe {
    if (this.inBrowser) {
      const bluetooth = webBluetooth();
      if (!bluetooth) return () => undefined;
      const onChange = (event: Event) =>
        this.emitAdapter((event as Event & { value?: boolean }).value ? 'on' : 'off');
      bluetooth.addEventListener('availabilitychanged', onChange);
      return () => bluetooth.removeEventListener('availabilitychanged', onChange);
    }
    BleClient.startEnabledNotifications((enabled) =>
      this.emitAdapter(enabled ? 'on' : 'off'),
    ).catch(() => undefined);
    return () => void BleClient.stopEnabledNotifications().catch(() => undefined);
  }

  /** Devices this site was allowed to use before, so a start-up reconnection needs no tap. */
  private async permittedDevices(namePrefix: string): Promise<BleDeviceInfo[]> {
    const bluetooth = webBluetooth();
    if (!bluetooth?.getDevices) return [];
    const permitted = (await bluetooth.getDevices()).filter((device) =>
      (device.name ?? '').startsWith(namePrefix),
    );
    if (permitted.length === 0) return [];
    // Registers them with the plugin, which connects only to devices it has handed out.
    const known = await BleClient.getDevices(permitted.map((device) => device.id));
    return known.map((device) => ({ id: device.deviceId, name: device.name ?? null }));
  }
}
