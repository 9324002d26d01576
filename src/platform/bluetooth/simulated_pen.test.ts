/*
 * Drives `SimulatedPen` from both ends: through the central's interface as the app would, and
 * through its controls as a person holding the pen would. Expected frames are written out as hex,
 * checksum included, so the pen's encoding is compared with fixed bytes instead of with its own
 * helpers. `connectedPen` sets the shared `pen` and `received`, which `write` and the assertions
 * then use, so it has to run before them. Fake timers stand behind every delay, and a test must
 * move the clock for a connection, a write or a reply to complete.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PenKey } from './pen_central';
import { SimulatedPen, type SimulatedPenOptions } from './simulated_pen';

/**
 * The pen compares these identifiers exactly, so they stay in lower case; another spelling makes
 * subscribing and writing throw.
 */
const SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
const WRITE = '0000fff1-0000-1000-8000-00805f9b34fb';
const NOTIFY = '0000fff2-0000-1000-8000-00805f9b34fb';

const hex = (text: string) => text.split(' ').map((part) => Number.parseInt(part, 16));

let pen: SimulatedPen;
let received: number[][];

async function connectedPen(options: SimulatedPenOptions = {}): Promise<SimulatedPen> {
  pen = new SimulatedPen(options);
  // Not awaited yet: the connection waits on a 150 ms timer that fires only once the clock is
  // moved, so awaiting here would hang.
  const connecting = pen.connect(pen.deviceId, 10_000);
  await vi.advanceTimersByTimeAsync(1000);
  await connecting;
  received = [];
  await pen.startNotifications(pen.deviceId, SERVICE, NOTIFY, (bytes) => received.push(bytes));
  return pen;
}

/** Each write spends a moment on the air; the timers are moved on past it. */
async function write(frame: string): Promise<void> {
  const written = pen.writeWithoutResponse(
    pen.deviceId,
    SERVICE,
    WRITE,
    Uint8Array.from(hex(frame)),
  );
  // Handles a rejection that arrives while the timers advance, so it is not reported as unhandled;
  // the `await` below still passes it to the caller.
  written.catch(() => undefined);
  // Even a write with no delay set goes through a zero-length timer.
  await vi.advanceTimersByTimeAsync(0);
  await written;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SimulatedPen as the phone sees it', () => {
  it('advertises its name while the phone scans, in range, with Bluetooth on', async () => {
    pen = new SimulatedPen({ name: 'MP-X', advertiseEveryMs: 100 });
    const seen: (string | null)[] = [];
    await pen.startScan({ namePrefix: 'MP', optionalServices: [] }, (device) =>
      seen.push(device.name),
    );
    // Advertisements fall at 100 and 200 ms, so 250 ms gives exactly two.
    await vi.advanceTimersByTimeAsync(250);
    pen.setInRange(false);
    await vi.advanceTimersByTimeAsync(300);
    await pen.stopScan();
    // Back in range, the pen could be seen again; it stays unseen because the scan has ended.
    pen.setInRange(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(seen).toEqual(['MP-X', 'MP-X']);
  });

  it('refuses a scan with the adapter off and stops one when it goes off', async () => {
    pen = new SimulatedPen({ adapterState: 'off' });
    await expect(
      pen.startScan({ namePrefix: 'MP', optionalServices: [] }, () => undefined),
    ).rejects.toThrow();
    pen.setAdapterState('on');
    await pen.startScan({ namePrefix: 'MP', optionalServices: [] }, () => undefined);
    pen.setAdapterState('off');
    expect(pen.scanning).toBe(false);
  });

  it('lets a connection attempt to a pen out of range time out', async () => {
    pen = new SimulatedPen({ inRange: false });
    const attempt = pen.connect(pen.deviceId, 10_000);
    // Both handlers are attached before the clock moves, so the timeout's rejection is already
    // handled when it comes.
    const outcome = attempt.then(
      () => 'connected',
      () => 'timed out',
    );
    await vi.advanceTimersByTimeAsync(9999);
    expect(pen.connected).toBe(false);
    // The attempt fails at 10,000 ms exactly, the limit given to `connect`.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('timed out');
  });

  it('reports its connection state first and then every change', async () => {
    pen = new SimulatedPen();
    const states: string[] = [];
    pen.onConnectionState(pen.deviceId, (state) => states.push(state));
    const connecting = pen.connect(pen.deviceId, 10_000);
    await vi.advanceTimersByTimeAsync(1000);
    await connecting;
    pen.loseConnection();
    expect(states).toEqual(['disconnected', 'connected', 'disconnected']);
  });

  it('rejects writes once the link is gone', async () => {
    await connectedPen();
    pen.loseConnection();
    // The frame is well formed; a bad one would be recorded in `rejected` without the write
    // failing.
    await expect(write('0A 02 00 01 01 01 F1')).rejects.toThrow('not connected');
  });
});

describe('SimulatedPen answering the app', () => {
  it('acknowledges a device id received whole and keeps its 36 bytes', async () => {
    await connectedPen();
    // Each packet holds the command, the group, the packet total, its own number, the data length,
    // the data and a checksum. The lengths 14, 14 and 8 make up the 36 bytes.
    await write('0A 03 03 01 0E 61 31 62 32 63 33 64 34 65 35 66 36 30 37 F0');
    await write('0A 03 03 02 0E 31 38 00 00 00 00 00 00 00 00 00 00 00 00 77');
    await write('0A 03 03 03 08 00 00 00 00 00 00 00 00 E5');
    await vi.advanceTimersByTimeAsync(100);
    // The bytes before the checksum add up to 17, and 256 - 17 = 239, or EF, brings the frame's
    // sum to a multiple of 256.
    expect(received).toEqual([hex('0B 03 00 01 01 01 EF')]);
    expect(pen.receivedDeviceId).toEqual([
      ...hex('61 31 62 32 63 33 64 34 65 35 66 36 30 37 31 38'),
      ...new Array<number>(20).fill(0),
    ]);
  });

  it('answers "not whole" when a packet is missing and rejects a bad checksum', async () => {
    await connectedPen();
    await write('0A 03 03 01 0E 61 31 62 32 63 33 64 34 65 35 66 36 30 37 F0');
    // The checksum should be 77, so the pen drops this packet and sends nothing for it.
    await write('0A 03 03 02 0E 31 38 00 00 00 00 00 00 00 00 00 00 00 00 00');
    await write('0A 03 03 03 08 00 00 00 00 00 00 00 00 E5');
    await vi.advanceTimersByTimeAsync(100);
    expect(pen.rejected).toEqual([
      hex('0A 03 03 02 0E 31 38 00 00 00 00 00 00 00 00 00 00 00 00 00'),
    ]);
    // The reply waits for packet 3, whose arrival shows that packet 2 is absent: the result byte
    // is 0.
    expect(received).toEqual([hex('0B 03 00 01 01 00 F0')]);
    expect(pen.receivedDeviceId).toBeNull();
  });

  it('switches its voice on: reply, then the audio link comes up; the link-state query follows it', async () => {
    await connectedPen();
    await write('0A 02 00 01 01 01 F1');
    await write('0A 02 00 01 01 02 F0');
    // Long enough for both replies at 30 ms and the audio-link event at 800 ms.
    await vi.advanceTimersByTimeAsync(1000);
    await write('0A 02 00 01 01 04 EE');
    await vi.advanceTimersByTimeAsync(100);
    expect(received).toEqual([
      hex('0B 02 00 01 02 01 00 EF'),
      hex('0B 02 00 01 02 02 01 ED'),
      hex('0A 03 00 01 01 01 F0'),
      hex('0B 02 00 01 02 04 01 EB'),
    ]);
  });

  it('switches its voice off: reply, then the audio link goes down', async () => {
    await connectedPen();
    pen.setAudioLink(true);
    pen.classicOutputOn = true;
    // Raising the link sent an event of its own; clearing it leaves just the frames that follow
    // the command.
    received.length = 0;
    await write('0A 02 00 01 01 03 EF');
    await vi.advanceTimersByTimeAsync(1000);
    // Plays the app's acknowledgement of the link going down; the pen records its value and sends
    // no reply.
    await write('0B 03 00 01 01 00 F0');
    expect(received).toEqual([hex('0B 02 00 01 02 03 01 EC'), hex('0A 03 00 01 01 00 F1')]);
    expect(pen.audioLinked).toBe(false);
    expect(pen.audioLinkAcknowledgements).toEqual([0]);
  });
});

describe('SimulatedPen events', () => {
  // A code takes as few bytes as it needs, lowest first: 60000 is 0xEA60, sent as 60 EA with
  // length 2. The bytes then sum to 344, which leaves 88 modulo 256, and 256 - 88 = 168 gives the
  // checksum A8.
  it.each<[number, string]>([
    [10, '0A 01 00 01 01 0A E9'],
    [60000, '0A 01 00 01 02 60 EA A8'],
    [131071, '0A 01 00 01 03 FF FF 01 F2'],
    [196605, '0A 01 00 01 03 FD FF 02 F3'],
    [0x12345678, '0A 01 00 01 04 78 56 34 12 DC'],
  ])('sends the code %i little-endian with its checksum', async (code, frame) => {
    await connectedPen();
    expect(pen.sendCode(code)).toBe(true);
    expect(received).toEqual([hex(frame)]);
  });

  // 2 ** 32 is one past the largest code that fits in four bytes.
  it.each([-1, 1.5, 2 ** 32])('sends no code %d', async (code) => {
    await connectedPen();
    expect(pen.sendCode(code)).toBe(false);
    expect(received).toEqual([]);
  });

  // Key values run from 0 to 3, and each step up lowers the checksum by one, from F0 to ED.
  it.each<[PenKey, string]>([
    ['volumeUp', '0A 04 00 01 01 00 F0'],
    ['volumeDown', '0A 04 00 01 01 01 EF'],
    ['switchedOff', '0A 04 00 01 01 02 EE'],
    ['batteryLow', '0A 04 00 01 01 03 ED'],
  ])('sends the key %s', async (key, frame) => {
    await connectedPen();
    pen.pressKey(key);
    expect(received).toEqual([hex(frame)]);
  });

  it('reports the power key, then drops the link when switched off', async () => {
    await connectedPen();
    // The key must go out before the link drops, since a disconnected pen sends nothing.
    pen.switchOff();
    expect(received).toEqual([hex('0A 04 00 01 01 02 EE')]);
    expect(pen.connected).toBe(false);
    expect(pen.sendCode(10)).toBe(false);
  });

  it('passes malformed bytes through as they are', async () => {
    await connectedPen();
    // No checksum is added, so a test can hand the app a frame that is cut short.
    pen.sendRaw([0x0a, 0x01]);
    expect(received).toEqual([[0x0a, 0x01]]);
  });
});
