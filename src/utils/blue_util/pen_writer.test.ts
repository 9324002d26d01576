/*
 * Checks which bytes reach the simulated pen, and in which order, when AscllExecute sends commands
 * through PenWriter's queue. Each test loads a fresh link, and connectedPen also connects the pen
 * and attaches its write characteristic, without which frames are dropped. Sending returns before
 * anything is written, so the tests move the fake clock forward before they look at `written`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hex, loadPenLink, type PenLink } from '../../testing/pen_link.harness';
import type { SimulatedPenOptions } from '../../platform/bluetooth/simulated_pen';

/**
 * The same identifiers as serviceUuid and writeUuid in PenIdentity; a change there has to be
 * repeated here.
 */
const SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
const WRITE = '0000fff1-0000-1000-8000-00805f9b34fb';

let link: PenLink;

/** The link with a connected pen whose write characteristic is in use. */
async function connectedPen(options: SimulatedPenOptions = {}): Promise<PenLink> {
  link = await loadPenLink({ pen: options });
  // Awaited only after the clock has moved: under fake timers a delay inside connect passes only
  // when the test advances it, so awaiting at once could hang.
  const connecting = link.pen.connect(link.pen.deviceId, 10_000);
  await vi.advanceTimersByTimeAsync(1000);
  await connecting;
  link.PenWriter.attach({
    central: link.pen,
    deviceId: link.pen.deviceId,
    serviceUuid: SERVICE,
    characteristicUuid: WRITE,
  });
  return link;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('writing frames to the pen', () => {
  it('builds but writes nothing before any connection found a characteristic', async () => {
    link = await loadPenLink();
    const execute = new link.AscllExecute();
    execute.sendData(execute.stringToHex1('a1b2c3d4e5f60718'));
    execute.trackClassicBluetoothState();
    await vi.advanceTimersByTimeAsync(1000);
    expect(link.PenWriter.current).toBeNull();
    expect(link.pen.written).toEqual([]);
    // PenWriter.write returns false without logging when it has no target, so the log stays empty
    // too.
    expect(link.logs).toEqual([]);
  });

  it('keeps the order of the writes although each takes its own time on the air', async () => {
    const delays = [40, 5, 25, 0, 10];
    let next = 0;
    // The five writes take 40, 5, 25, 0 and 10 ms, 80 in all and well within the 500 below.
    // Without the queue the second packet would finish before the first.
    await connectedPen({ writeDelayMs: () => delays[next++ % delays.length] ?? 0 });
    const execute = new link.AscllExecute();
    execute.sendData(execute.stringToHex1('123e4567-e89b-12d3-a456-426614174000'));
    execute.openClassicBluetooth();
    execute.closeClassicBluetooth();
    await vi.advanceTimersByTimeAsync(500);
    // The id has 36 characters, split 14, 14 and 8. The characters at 0, 14 and 28 are all '1',
    // hence 31 as the sixth byte of each packet.
    expect(link.pen.written.map((frame) => frame.slice(0, 6))).toEqual([
      hex('0A 03 03 01 0E 31'),
      hex('0A 03 03 02 0E 31'),
      hex('0A 03 03 03 08 31'),
      hex('0A 02 00 01 01 02'),
      hex('0A 02 00 01 01 03'),
    ]);
    expect(link.pen.receivedDeviceId).not.toBeNull();
    expect(link.pen.rejected).toEqual([]);
  });

  // The last byte brings the sum to a multiple of 256: for the state query the others add up to
  // 0F, so it is F1.
  it.each<[string, (execute: InstanceType<PenLink['AscllExecute']>) => void, string]>([
    ['the state query', (execute) => execute.trackClassicBluetoothState(), '0A 02 00 01 01 01 F1'],
    ['the pen voice on', (execute) => execute.openClassicBluetooth(), '0A 02 00 01 01 02 F0'],
    ['the pen voice off', (execute) => execute.closeClassicBluetooth(), '0A 02 00 01 01 03 EF'],
    [
      'the link-state query',
      (execute) => execute.getClassicBlueToothConnectState(),
      '0A 02 00 01 01 04 EE',
    ],
    [
      'the audio-link reply',
      (execute) => execute.receiveClassicBluetooth(1),
      '0B 03 00 01 01 01 EF',
    ],
  ])('puts %s on the air byte for byte', async (_name, send, expected) => {
    await connectedPen();
    send(new link.AscllExecute());
    await vi.advanceTimersByTimeAsync(10);
    expect(link.pen.written).toEqual([hex(expected)]);
  });

  it('sends id characters beyond U+00FF as their low byte', async () => {
    await connectedPen();
    const execute = new link.AscllExecute();
    // The character is U+7B14, so 14 is sent and zeros fill the rest of the packet. The checksum
    // comes out the same from the full code unit, since only the sum modulo 256 counts.
    execute.sendData(execute.stringToHex1('笔'));
    await vi.advanceTimersByTimeAsync(10);
    expect(link.pen.written[0]).toEqual(
      hex('0A 03 03 01 0E 14 00 00 00 00 00 00 00 00 00 00 00 00 00 CD'),
    );
    expect(link.pen.receivedDeviceId?.slice(0, 2)).toEqual([0x14, 0x00]);
  });

  it('logs a failed write and goes on with the next', async () => {
    await connectedPen();
    const execute = new link.AscllExecute();
    // The target stays attached after the loss, so the next frame is queued and its write fails,
    // instead of being dropped without a log entry.
    link.pen.loseConnection();
    execute.openClassicBluetooth();
    await vi.advanceTimersByTimeAsync(10);
    expect(link.logs).toEqual([expect.stringContaining('was not written')]);

    const reconnecting = link.pen.connect(link.pen.deviceId, 10_000);
    await vi.advanceTimersByTimeAsync(1000);
    await reconnecting;
    // Nothing is attached again: the earlier target still names the same pen. This write runs
    // because the queue caught the failure before it; an uncaught one would leave the chain
    // rejected and skip every later write.
    execute.closeClassicBluetooth();
    await vi.advanceTimersByTimeAsync(10);
    expect(link.pen.written).toEqual([hex('0A 02 00 01 01 03 EF')]);
  });
});
