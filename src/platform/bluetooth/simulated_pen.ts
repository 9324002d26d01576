import type {
  AdapterState,
  BleDeviceInfo,
  BleGattService,
  BluetoothCentral,
  ConnectionState,
  ScanRequest,
  Unsubscribe,
} from './bluetooth';
import type { PenKey, SimulatedPenControls } from './pen_central';

/* The pen's side of the link, written from the pen's point of view and independent of the app's
 * frame codec, so that tests check the app's frames against a second reading of the protocol. */

const SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
const WRITE = '0000fff1-0000-1000-8000-00805f9b34fb';
const NOTIFY = '0000fff2-0000-1000-8000-00805f9b34fb';
const DEVICE_INFORMATION = '0000180a-0000-1000-8000-00805f9b34fb';

const COMMAND = 0x0a;
const REPLY = 0x0b;
const GROUP_CODE = 0x01;
const GROUP_CLASSIC = 0x02;
const GROUP_DEVICE_ID = 0x03;
const GROUP_KEY = 0x04;
/** Id bytes carried by device-id packets 1, 2 and 3. */
const ID_CHUNK = [14, 14, 8];
const MAX_CODE = 0xffff_ffff;

const KEY_VALUE: Record<PenKey, number> = {
  volumeUp: 0,
  volumeDown: 1,
  switchedOff: 2,
  batteryLow: 3,
};

export interface SimulatedPenOptions {
  /** The advertised name; the app connects only to "MP-BLE". */
  name?: string;
  inRange?: boolean;
  adapterState?: AdapterState;
  /** false plays a phone without Bluetooth. */
  supported?: boolean;
  /** true plays Android, where the app asks for a larger MTU. */
  canRequestMtu?: boolean;
  /** Milliseconds between two advertisements while the phone scans. */
  advertiseEveryMs?: number;
  connectDelayMs?: number;
  /** Milliseconds from a command to the pen's reply. */
  answerDelayMs?: number;
  /** Milliseconds from switching the pen voice on or off to the audio-link event. */
  audioLinkDelayMs?: number;
  /** Milliseconds each write spends on the air; varied, it shows whether the app keeps its order. */
  writeDelayMs?: () => number;
}

function checksumOf(bytes: readonly number[]): number {
  const sum = bytes.reduce((total, byte) => total + byte, 0);
  return (256 - (sum % 256)) % 256;
}

function sealed(bytes: number[]): number[] {
  return [...bytes, checksumOf(bytes)];
}

function checksumHolds(frame: readonly number[]): boolean {
  return frame.length > 0 && frame.reduce((total, byte) => total + byte, 0) % 256 === 0;
}

function littleEndian(code: number): number[] {
  const bytes = [code & 0xff];
  for (let rest = Math.floor(code / 256); rest > 0; rest = Math.floor(rest / 256)) {
    bytes.push(rest & 0xff);
  }
  return bytes;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A phone's Bluetooth with one read pen nearby, for tests and for `npm start` where no real pen is
 * in reach. It advertises while the app scans, answers the device id and the classic-Bluetooth
 * commands as the pen does, records every frame the app writes, and lets a test or a person send
 * codes, keys and audio-link events or any bytes at all. Every delay runs on timers, so tests
 * drive it with fake timers.
 */
export class SimulatedPen implements BluetoothCentral, SimulatedPenControls {
  readonly deviceId = 'simulated-pen';
  readonly name: string;
  readonly canRequestMtu: boolean;
  /** Frames the app wrote, in the order they reached the pen. */
  readonly written: number[][] = [];
  /** Written frames the pen could not accept (bad checksum, unknown command). */
  readonly rejected: number[][] = [];
  /** Frames the pen sent to the app. */
  readonly sent: number[][] = [];
  /** The app's answers to audio-link events (0 or 1). */
  readonly audioLinkAcknowledgements: number[] = [];
  readonly mtuRequests: number[] = [];
  /** The 36 id bytes of the last device id received whole; null before. */
  receivedDeviceId: number[] | null = null;
  connectAttempts = 0;
  scanning = false;
  /** The pen's classic-Bluetooth audio output is switched on. */
  classicOutputOn = false;
  /** The phone is linked to that output. */
  audioLinked = false;
  /** true makes every connection attempt time out although the pen is in range. */
  refuseConnections = false;

  private inRangeNow: boolean;
  private adapter: AdapterState;
  private readonly supported: boolean;
  private connection: ConnectionState = 'disconnected';
  private readonly options: Required<Omit<SimulatedPenOptions, 'writeDelayMs'>> &
    Pick<SimulatedPenOptions, 'writeDelayMs'>;
  private advertiser: ReturnType<typeof setInterval> | null = null;
  private onScanResult: ((device: BleDeviceInfo) => void) | null = null;
  private notifyTarget: ((bytes: number[]) => void) | null = null;
  private idPackets = new Map<number, number[]>();
  private readonly adapterListeners = new Set<(state: AdapterState) => void>();
  private readonly connectionListeners = new Set<(state: ConnectionState) => void>();
  private readonly changeListeners = new Set<() => void>();

  constructor(options: SimulatedPenOptions = {}) {
    this.options = {
      name: options.name ?? 'MP-BLE',
      inRange: options.inRange ?? true,
      adapterState: options.adapterState ?? 'on',
      supported: options.supported ?? true,
      canRequestMtu: options.canRequestMtu ?? false,
      advertiseEveryMs: options.advertiseEveryMs ?? 200,
      connectDelayMs: options.connectDelayMs ?? 150,
      answerDelayMs: options.answerDelayMs ?? 30,
      audioLinkDelayMs: options.audioLinkDelayMs ?? 800,
      writeDelayMs: options.writeDelayMs,
    };
    this.name = this.options.name;
    this.canRequestMtu = this.options.canRequestMtu;
    this.inRangeNow = this.options.inRange;
    this.adapter = this.options.adapterState;
    this.supported = this.options.supported;
  }

  get connected(): boolean {
    return this.connection === 'connected';
  }

  get inRange(): boolean {
    return this.inRangeNow;
  }

  // ---- controls for tests and the demo panel ----

  /** Out of range the pen stops advertising and a live connection drops. */
  setInRange(inRange: boolean): void {
    this.inRangeNow = inRange;
    if (!inRange) this.loseConnection();
    this.changed();
  }

  setAdapterState(state: AdapterState): void {
    this.adapter = state;
    if (state !== 'on') {
      this.endScan();
      this.loseConnection();
    }
    for (const listener of [...this.adapterListeners]) listener(state);
    this.changed();
  }

  /** The link drops as when the pen goes out of reach for a moment. */
  loseConnection(): void {
    if (this.connection !== 'connected') return;
    this.connection = 'disconnected';
    this.notifyTarget = null;
    this.idPackets.clear();
    for (const listener of [...this.connectionListeners]) listener('disconnected');
    this.changed();
  }

  /** The pen reads a code from the page (cover, content or video: the app sorts them). */
  sendCode(code: number): boolean {
    if (!Number.isInteger(code) || code < 0 || code > MAX_CODE) return false;
    const payload = littleEndian(code);
    return this.send(sealed([COMMAND, GROUP_CODE, 0x00, 0x01, payload.length, ...payload]));
  }

  pressKey(key: PenKey): boolean {
    return this.send(sealed([COMMAND, GROUP_KEY, 0x00, 0x01, 0x01, KEY_VALUE[key]]));
  }

  /** The phone's classic-Bluetooth audio link to the pen goes up or down. */
  setAudioLink(up: boolean): boolean {
    this.audioLinked = up;
    return this.send(sealed([COMMAND, GROUP_DEVICE_ID, 0x00, 0x01, 0x01, up ? 1 : 0]));
  }

  /** The pen reports its power key, then goes silent. */
  switchOff(): void {
    this.pressKey('switchedOff');
    this.setInRange(false);
  }

  /** Any bytes at all, malformed frames included; false when no app is listening. */
  sendRaw(bytes: readonly number[]): boolean {
    return this.send([...bytes]);
  }

  /** For a demo panel: called after every change of the pen's state or of the recorded frames. */
  onChange(listener: () => void): Unsubscribe {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  // ---- the phone's central ----

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async adapterState(): Promise<AdapterState> {
    return this.supported ? this.adapter : 'unavailable';
  }

  onAdapterState(listener: (state: AdapterState) => void): Unsubscribe {
    this.adapterListeners.add(listener);
    queueMicrotask(() => {
      if (this.adapterListeners.has(listener))
        listener(this.supported ? this.adapter : 'unavailable');
    });
    return () => this.adapterListeners.delete(listener);
  }

  async startScan(_request: ScanRequest, onResult: (device: BleDeviceInfo) => void): Promise<void> {
    if (!this.supported || this.adapter !== 'on') throw new Error('Bluetooth is off');
    this.endScan();
    this.scanning = true;
    this.onScanResult = onResult;
    this.advertiser = setInterval(() => {
      if (this.inRangeNow && this.adapter === 'on' && this.connection !== 'connected') {
        this.onScanResult?.({ id: this.deviceId, name: this.name });
      }
    }, this.options.advertiseEveryMs);
    this.changed();
  }

  async stopScan(): Promise<void> {
    this.endScan();
    this.changed();
  }

  async connect(deviceId: string, timeoutMs: number): Promise<void> {
    this.connectAttempts += 1;
    if (deviceId !== this.deviceId) throw new Error(`no device ${deviceId}`);
    if (this.adapter !== 'on') throw new Error('Bluetooth is off');
    if (this.connection === 'connected') return;
    if (!this.inRangeNow || this.refuseConnections) {
      await delay(timeoutMs);
      throw new Error('Connection timeout');
    }
    await delay(this.options.connectDelayMs);
    if (!this.inRangeNow || this.adapter !== 'on') throw new Error('Connection lost');
    this.connection = 'connected';
    for (const listener of [...this.connectionListeners]) listener('connected');
    this.changed();
  }

  onConnectionState(deviceId: string, listener: (state: ConnectionState) => void): Unsubscribe {
    if (deviceId !== this.deviceId) return () => undefined;
    this.connectionListeners.add(listener);
    queueMicrotask(() => {
      if (this.connectionListeners.has(listener)) listener(this.connection);
    });
    return () => this.connectionListeners.delete(listener);
  }

  async discoverServices(deviceId: string): Promise<BleGattService[]> {
    this.requireConnection(deviceId);
    return [
      {
        uuid: DEVICE_INFORMATION,
        characteristics: [{ uuid: '00002a29-0000-1000-8000-00805f9b34fb' }],
      },
      { uuid: SERVICE, characteristics: [{ uuid: WRITE }, { uuid: NOTIFY }] },
    ];
  }

  async currentMtu(deviceId: string): Promise<number> {
    this.requireConnection(deviceId);
    return 23;
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    this.requireConnection(deviceId);
    this.mtuRequests.push(mtu);
    return mtu;
  }

  async startNotifications(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    onValue: (bytes: number[]) => void,
  ): Promise<Unsubscribe> {
    this.requireConnection(deviceId);
    if (serviceUuid !== SERVICE || characteristicUuid !== NOTIFY) {
      throw new Error(`no notifications on ${characteristicUuid}`);
    }
    this.notifyTarget = onValue;
    return () => {
      if (this.notifyTarget === onValue) this.notifyTarget = null;
    };
  }

  async writeWithoutResponse(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    bytes: Uint8Array,
  ): Promise<void> {
    this.requireConnection(deviceId);
    if (serviceUuid !== SERVICE || characteristicUuid !== WRITE) {
      throw new Error(`${characteristicUuid} cannot be written`);
    }
    const frame = [...bytes];
    await delay(this.options.writeDelayMs?.() ?? 0);
    this.requireConnection(deviceId);
    this.written.push(frame);
    this.receive(frame);
    this.changed();
  }

  // ---- the pen's firmware ----

  private receive(frame: number[]): void {
    if (!checksumHolds(frame)) {
      this.rejected.push(frame);
      return;
    }
    const [type, group, , packet, length, value] = frame;
    if (type === COMMAND && group === GROUP_DEVICE_ID && packet !== undefined) {
      this.receiveIdPacket(packet, frame);
    } else if (type === COMMAND && group === GROUP_CLASSIC && length === 1 && value !== undefined) {
      this.runClassicCommand(value, frame);
    } else if (type === REPLY && group === GROUP_DEVICE_ID && length === 1 && value !== undefined) {
      this.audioLinkAcknowledgements.push(value);
    } else {
      this.rejected.push(frame);
    }
  }

  private receiveIdPacket(packet: number, frame: number[]): void {
    const expected = ID_CHUNK[packet - 1];
    if (frame[2] !== 0x03 || expected === undefined || frame[4] !== expected) {
      this.rejected.push(frame);
      return;
    }
    if (frame.length !== 5 + expected + 1) {
      this.rejected.push(frame);
      return;
    }
    if (packet === 1) this.idPackets.clear();
    this.idPackets.set(packet, frame.slice(5, -1));
    if (packet !== 3) return;
    const chunks = [1, 2, 3].map((number) => this.idPackets.get(number));
    this.idPackets.clear();
    const whole = chunks.every((chunk) => chunk !== undefined);
    if (whole) this.receivedDeviceId = chunks.flatMap((chunk) => chunk ?? []);
    this.answer(sealed([REPLY, GROUP_DEVICE_ID, 0x00, 0x01, 0x01, whole ? 1 : 0]));
  }

  private runClassicCommand(command: number, frame: number[]): void {
    switch (command) {
      case 1:
        this.answerClassic(command, this.classicOutputOn);
        return;
      case 2:
        this.classicOutputOn = true;
        this.answerClassic(command, true);
        this.later(this.options.audioLinkDelayMs, () => this.setAudioLink(true));
        return;
      case 3:
        this.classicOutputOn = false;
        this.answerClassic(command, true);
        this.later(this.options.audioLinkDelayMs, () => this.setAudioLink(false));
        return;
      case 4:
        this.answerClassic(command, this.audioLinked);
        return;
      default:
        this.rejected.push(frame);
    }
  }

  private answerClassic(command: number, result: boolean): void {
    this.answer(sealed([REPLY, GROUP_CLASSIC, 0x00, 0x01, 0x02, command, result ? 1 : 0]));
  }

  private answer(frame: number[]): void {
    this.later(this.options.answerDelayMs, () => this.send(frame));
  }

  private later(ms: number, action: () => void): void {
    setTimeout(() => {
      if (this.connection === 'connected') action();
    }, ms);
  }

  private send(frame: number[]): boolean {
    const target = this.notifyTarget;
    if (this.connection !== 'connected' || !target) return false;
    this.sent.push(frame);
    target([...frame]);
    this.changed();
    return true;
  }

  private requireConnection(deviceId: string): void {
    if (deviceId !== this.deviceId || this.connection !== 'connected') {
      throw new Error('not connected');
    }
  }

  private endScan(): void {
    if (this.advertiser !== null) clearInterval(this.advertiser);
    this.advertiser = null;
    this.onScanResult = null;
    this.scanning = false;
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}
