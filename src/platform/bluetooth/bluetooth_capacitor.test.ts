/*
 * Checks how `CapacitorBluetoothCentral` turns the plugin's calls and callbacks into the central's
 * contract, with no radio involved. The mocked plugin keeps the callbacks the central hands over
 * in one shared `plugin` object, and the tests fire them by hand to play a scan result, a
 * notification or a dropped link. The browser's side is played through properties set on
 * `navigator`. Hooks reset the platform, the connection callbacks and those properties between
 * tests, so a test states its own platform and permissions before it scans.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleDeviceInfo } from './bluetooth';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories share has to be
 * hoisted too.
 */
const plugin = vi.hoisted(() => ({
  platform: 'web',
  notificationCallbacks: new Map<string, (value: DataView) => void>(),
  disconnectCallbacks: new Map<string, (deviceId: string) => void>(),
  scanCallback: null as null | ((result: unknown) => void),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    // Read at call time, but the central asks once, in its field initialisers: a test must set
    // `plugin.platform` before constructing it.
    getPlatform: () => plugin.platform,
    isNativePlatform: () => plugin.platform !== 'web',
  },
}));

vi.mock('@capacitor-community/bluetooth-le', () => ({
  dataViewToNumbers: (view: DataView) =>
    Array.from({ length: view.byteLength }, (_, index) => view.getUint8(index)),
  BleClient: {
    initialize: vi.fn(async () => undefined),
    isEnabled: vi.fn(async () => true),
    getDevices: vi.fn(async (ids: string[]) => ids.map((id) => ({ deviceId: id, name: 'MP-BLE' }))),
    requestDevice: vi.fn(async () => ({ deviceId: 'chosen', name: 'MP-BLE' })),
    requestLEScan: vi.fn(async (_options: unknown, callback: (result: unknown) => void) => {
      // The scan itself reports nothing; results come when a test calls the stored callback.
      plugin.scanCallback = callback;
    }),
    stopLEScan: vi.fn(async () => undefined),
    connect: vi.fn(async (id: string, onDisconnect: (deviceId: string) => void) => {
      // Calling the stored function plays the plugin reporting a lost link.
      plugin.disconnectCallbacks.set(id, onDisconnect);
    }),
    startNotifications: vi.fn(
      async (
        id: string,
        service: string,
        characteristic: string,
        callback: (value: DataView) => void,
      ) => {
        // A second subscription on the same characteristic overwrites the first callback, though
        // either one looks up the central's current target by key.
        plugin.notificationCallbacks.set(`${id}|${service}|${characteristic}`, callback);
      },
    ),
    writeWithoutResponse: vi.fn(async () => undefined),
  },
}));

const { BleClient } = await import('@capacitor-community/bluetooth-le');
const { CapacitorBluetoothCentral } = await import('./bluetooth_capacitor');

const SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
const NOTIFY = '0000fff2-0000-1000-8000-00805f9b34fb';
const REQUEST = { namePrefix: 'MP', optionalServices: [SERVICE] };

/**
 * Without `configurable`, redefining the property with another value in a later test would throw.
 */
function setNavigator(key: string, value: unknown): void {
  Object.defineProperty(navigator, key, { value, configurable: true });
}

/**
 * These are the browser's own devices, with their real names; the plugin's `getDevices` mock then
 * answers "MP-BLE" for whatever ids it is given.
 */
function permitted(devices: { id: string; name?: string }[]): void {
  setNavigator('bluetooth', Object.assign(new EventTarget(), { getDevices: async () => devices }));
}

function notify(id: string, bytes: number[]): void {
  // Does nothing when no subscription was recorded for this device.
  plugin.notificationCallbacks.get(`${id}|${SERVICE}|${NOTIFY}`)?.(
    new DataView(Uint8Array.from(bytes).buffer),
  );
}

beforeEach(() => {
  plugin.platform = 'web';
  plugin.notificationCallbacks.clear();
  plugin.disconnectCallbacks.clear();
  // Clears the recorded calls but keeps the implementation; without it, a chooser opened in one
  // test would fail a later `not.toHaveBeenCalled`.
  vi.mocked(BleClient.requestDevice).mockClear();
});

afterEach(() => {
  setNavigator('bluetooth', undefined);
  // An undefined `userActivation` counts as a tap in the central, so a test without a tap must set
  // `isActive` to false itself.
  setNavigator('userActivation', undefined);
});

describe('scanning in the browser', () => {
  it('offers the devices permitted before and, without a tap, opens no chooser', async () => {
    permitted([
      { id: 'pen', name: 'MP-BLE' },
      { id: 'watch', name: 'Band' },
    ]);
    setNavigator('userActivation', { isActive: false });
    const found: BleDeviceInfo[] = [];
    await new CapacitorBluetoothCentral().startScan(REQUEST, (device) => found.push(device));
    // "watch" is missing because the central filters by the browser's name before asking the
    // plugin, whose mock would have called it "MP-BLE" as well.
    expect(found).toEqual([{ id: 'pen', name: 'MP-BLE' }]);
    expect(BleClient.requestDevice).not.toHaveBeenCalled();
  });

  it('opens the chooser for "MP" devices with the pen service during a tap', async () => {
    permitted([]);
    setNavigator('userActivation', { isActive: true });
    const found: BleDeviceInfo[] = [];
    await new CapacitorBluetoothCentral().startScan(REQUEST, (device) => found.push(device));
    expect(BleClient.requestDevice).toHaveBeenCalledWith({
      namePrefix: 'MP',
      optionalServices: [SERVICE],
    });
    expect(found).toEqual([{ id: 'chosen', name: 'MP-BLE' }]);
  });

  it('opens no chooser once a permitted device has ended the scan', async () => {
    permitted([{ id: 'pen', name: 'MP-BLE' }]);
    setNavigator('userActivation', { isActive: true });
    const central = new CapacitorBluetoothCentral();
    // `stopScan` clears the scanning flag before it first awaits, so `startScan` already sees the
    // scan as ended when this callback returns.
    await central.startScan(REQUEST, () => void central.stopScan());
    expect(BleClient.requestDevice).not.toHaveBeenCalled();
  });

  it('drops a chooser answer that comes after the scan was stopped', async () => {
    permitted([]);
    setNavigator('userActivation', { isActive: true });
    const central = new CapacitorBluetoothCentral();
    let choose: (device: { deviceId: string; name: string }) => void = () => undefined;
    // Keeps the chooser open until the test calls `choose`; `Once` leaves the default answer for
    // other tests.
    vi.mocked(BleClient.requestDevice).mockImplementationOnce(
      () => new Promise((resolve) => (choose = resolve)),
    );
    const found: BleDeviceInfo[] = [];
    const scanning = central.startScan(REQUEST, (device) => found.push(device));
    // `startScan` awaits the plugin and the permitted devices before it opens the chooser.
    // Stopping sooner would make it return early, and the late answer would never be put to the
    // test.
    await vi.waitFor(() => expect(BleClient.requestDevice).toHaveBeenCalled());
    await central.stopScan();
    choose({ deviceId: 'late', name: 'MP-BLE' });
    await scanning;
    expect(found).toEqual([]);
  });
});

describe('scanning in the shell', () => {
  it('scans without a filter and names each device by its advertisement', async () => {
    plugin.platform = 'android';
    const found: BleDeviceInfo[] = [];
    await new CapacitorBluetoothCentral().startScan(REQUEST, (device) => found.push(device));
    // The empty options show that `namePrefix` is not passed on: filtering a native scan is the
    // caller's work.
    expect(BleClient.requestLEScan).toHaveBeenCalledWith({}, expect.any(Function));
    plugin.scanCallback?.({ device: { deviceId: 'a' }, localName: 'MP-BLE' });
    // With neither an advertised name nor a device name, the result must carry null, not
    // undefined.
    plugin.scanCallback?.({ device: { deviceId: 'b' } });
    expect(found).toEqual([
      { id: 'a', name: 'MP-BLE' },
      { id: 'b', name: null },
    ]);
  });
});

describe('a connection', () => {
  it('reports disconnected first, then connected, then the drop', async () => {
    const central = new CapacitorBluetoothCentral();
    const states: string[] = [];
    central.onConnectionState('pen', (state) => states.push(state));
    // The first report is queued as a microtask; this wait lets it run before the connection
    // starts.
    await Promise.resolve();
    await central.connect('pen', 10_000);
    plugin.disconnectCallbacks.get('pen')?.('pen');
    expect(states).toEqual(['disconnected', 'connected', 'disconnected']);
  });

  it('lets a newer notification subscription stand when the older one is stopped', async () => {
    const central = new CapacitorBluetoothCentral();
    await central.connect('pen', 10_000);
    const first: number[][] = [];
    const second: number[][] = [];
    const stopFirst = await central.startNotifications('pen', SERVICE, NOTIFY, (b) =>
      first.push(b),
    );
    await central.startNotifications('pen', SERVICE, NOTIFY, (b) => second.push(b));
    // The older unsubscribe finds the second listener under the shared key, not its own, and so
    // removes nothing.
    stopFirst();
    notify('pen', [0x0a, 0x01]);
    expect(first).toEqual([]);
    expect(second).toEqual([[0x0a, 0x01]]);
  });

  it('delivers no notification of a connection that has dropped', async () => {
    const central = new CapacitorBluetoothCentral();
    await central.connect('pen', 10_000);
    const frames: number[][] = [];
    await central.startNotifications('pen', SERVICE, NOTIFY, (b) => frames.push(b));
    plugin.disconnectCallbacks.get('pen')?.('pen');
    // The mock still holds the plugin's callback, so the bytes do reach the central; they go
    // nowhere because the drop removed the targets whose key starts with `pen|`.
    notify('pen', [0x0a]);
    expect(frames).toEqual([]);
  });
});
