/*
 * Drives `ConnectManager` from the scan to the delivered frame against a simulated pen, on a fake
 * clock that the tests move by hand. A test loads a link with the pen it needs, starts a manager
 * on it, and reads the outcome from the pen, the pen model, the toasts, the logs and the recording
 * callback. The load has to come first, because `startManager` and `connect` work on the shared
 * `link` that it sets.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimulatedPenOptions } from '../../platform/bluetooth/simulated_pen';
import { hex, loadPenLink, recordingCallback, type PenLink } from '../../testing/pen_link.harness';

const CONNECTED = '点读笔设备已连接';

let link: PenLink;

async function load(pen: SimulatedPenOptions = {}): Promise<PenLink> {
  link = await loadPenLink({ pen });
  return link;
}

function startManager(callback = recordingCallback()) {
  // The class comes from the loaded link, not from an import: its static `penDevice` outlives a
  // manager, and one left set would silence `onFail` in the scan-failure cases.
  const manager = new link.ConnectManager(callback);
  manager.start();
  return { manager, callback };
}

/** Starts a scan and lets the pen be found and connected. */
async function connect() {
  const started = startManager();
  // Long enough to find and connect the pen, yet shorter than the 1000 ms wait before the device
  // id, so nothing has been written when this returns.
  await vi.advanceTimersByTimeAsync(500);
  expect(link.pen.connected).toBe(true);
  return started;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('finding and connecting the pen', () => {
  it('connects "MP-BLE", tells the user once and sets the volume without the panel', async () => {
    await load({ advertiseEveryMs: 50 });
    await connect();
    // Leaves time for many more 50 ms advertisements; a second report acted on would show up as
    // another connection attempt or toast.
    await vi.advanceTimersByTimeAsync(5000);
    expect(link.penModel().isConnected).toBe(true);
    expect(link.pen.connectAttempts).toBe(1);
    expect(link.pen.scanning).toBe(false);
    expect(link.toasts.shown).toEqual([CONNECTED]);
    expect(link.volumeChanges).toEqual([{ volume: 0.7, showPanel: false }]);
  });

  it('sends the device id 1 second after finding the write characteristic, the state query 1 second later', async () => {
    await load();
    link.penModel().getDeviceId = 'a1b2c3d4e5f60718';
    await connect();
    expect(link.pen.written).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // Byte 3 of a device-id packet is its number, so this checks that all three went out in order
    // and that the state query has not followed yet.
    expect(link.pen.written.map((frame) => frame[3])).toEqual([1, 2, 3]);
    // The packets carry 36 bytes, so a 16-character id is followed by zeros; the comparison takes
    // just the id.
    expect(link.pen.receivedDeviceId?.slice(0, 16)).toEqual(
      [...'a1b2c3d4e5f60718'].map((character) => character.charCodeAt(0)),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(link.pen.written.at(-1)).toEqual(hex('0A 02 00 01 01 01 F1'));
  });

  it('hands every notification whole to onData, and the pen answers what it was sent', async () => {
    await load();
    link.penModel().getDeviceId = 'a1b2c3d4e5f60718';
    const { callback } = await connect();
    await vi.advanceTimersByTimeAsync(2500);
    // The first frame answers the device id (value 1, received whole), the second the state query
    // (command 1, result 0). Both still have their head and checksum: the link does no decoding.
    expect(callback.frames).toEqual([hex('0B 03 00 01 01 01 EF'), hex('0B 02 00 01 02 01 00 EF')]);
  });

  // `_requestMtu` returns at once when the central's `canRequestMtu` is false, so the flag alone
  // decides between the two outcomes.
  it.each<[string, boolean, number[]]>([
    ['asks for an MTU of 512 where the platform allows it (Android)', true, [512]],
    ['asks for no MTU elsewhere (iOS, the browser)', false, []],
  ])('%s', async (_name, canRequestMtu, expected) => {
    await load({ canRequestMtu });
    await connect();
    expect(link.pen.mtuRequests).toEqual(expected);
  });

  // "MP-X" and "MP-BLE2" share the pen's prefix and test the exact name comparison in `onFound`;
  // "mp-ble" shows that case counts.
  it.each(['MP-X', 'MP-BLE2', 'mp-ble', 'Mi Band'])(
    'does not connect a device named "%s", counts nothing as connected and fails after 10 s',
    async (name) => {
      await load({ name, advertiseEveryMs: 100 });
      const { callback } = startManager();
      // One millisecond short of the scan's 10 s limit; the single millisecond below then has to
      // bring the failure, which pins the limit exactly.
      await vi.advanceTimersByTimeAsync(9999);
      expect(callback.failures).toBe(0);
      expect(link.pen.scanning).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(callback.failures).toBe(1);
      expect(link.pen.scanning).toBe(false);
      expect(link.pen.connectAttempts).toBe(0);
      expect(link.penModel().isConnected).toBe(false);
      expect(link.toasts.shown).toEqual([]);
      expect(link.volumeChanges).toEqual([]);
    },
  );

  // `penDevice` stays set after the first connection, and `onTimeout` calls `onFail` just while it
  // is null.
  it('reports no failure for a fruitless scan once a pen was found in this run', async () => {
    await load();
    await connect();
    link.pen.setInRange(false);
    const { callback } = startManager();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(link.pen.scanning).toBe(false);
    expect(callback.failures).toBe(0);
  });

  it('does not start a second scan or timer: the running one reports to the newer manager', async () => {
    await load({ inRange: false });
    const first = startManager();
    await vi.advanceTimersByTimeAsync(6000);
    const second = startManager();
    // The clock is now at 10 s, when the first scan's timer ends, though the second manager is
    // only 4 s old. `start` replaced the scanner's callback, so the failure goes to the second
    // one.
    await vi.advanceTimersByTimeAsync(4000);
    expect(first.callback.failures).toBe(0);
    expect(second.callback.failures).toBe(1);
    // A timer started by the second manager at 6 s would end at 16 s; running on to 20 s proves
    // there is none.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(second.callback.failures).toBe(1);
  });

  it('reports nothing when the connection times out, and stays connecting', async () => {
    await load();
    link.pen.refuseConnections = true;
    const { manager, callback } = startManager();
    // Covers finding the pen plus the whole 10 s connection timeout. `connect` then logs and
    // returns before announcing anything, and leaves `isConnecting` true.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(link.pen.connectAttempts).toBe(1);
    expect(manager.isConnecting).toBe(true);
    expect(callback.failures).toBe(0);
    expect(link.penModel().isConnected).toBe(false);
    expect(link.toasts.shown).toEqual([]);
    expect(link.logs).toEqual([expect.stringContaining('could not be connected')]);
  });
});

describe('losing the pen', () => {
  it('marks the pen disconnected when the link drops, and delivers each frame once after reconnecting', async () => {
    await load();
    const first = await connect();
    link.pen.loseConnection();
    // Moves no time, but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(link.penModel().isConnected).toBe(false);

    const second = await connect();
    expect(link.penModel().isConnected).toBe(true);
    // 136071 is 0x021387, sent low byte first as 87 13 02. The bytes before the checksum sum to
    // 171, so the checksum is 256 - 171 = 85, or 0x55.
    link.pen.sendCode(136071);
    // The new subscription replaces the old one in `live.notifications`; with both active, the
    // first manager would receive this frame too.
    expect(first.callback.frames).toEqual([]);
    expect(second.callback.frames).toEqual([hex('0A 01 00 01 03 87 13 02 55')]);
  });

  it('shows the "connected" toast again for a new connection', async () => {
    await load();
    await connect();
    // The drop clears `live.announced`; if it stayed set, the second connection would be silent.
    link.pen.loseConnection();
    await vi.advanceTimersByTimeAsync(5000);
    await connect();
    expect(link.toasts.shown).toEqual([CONNECTED, CONNECTED]);
  });

  it.each(['off', 'turningOff'] as const)(
    'marks pen and audio link down when the adapter reports %s',
    async (state) => {
      await load();
      await connect();
      link.penModel().receiveBlueConnected = true;
      link.pen.setAdapterState(state);
      expect(link.penModel().isConnected).toBe(false);
      expect(link.penModel().receiveBlueConnected).toBe(false);
    },
  );

  // The connection-state listener changes `isConnected` alone; just the adapter listener clears
  // the audio-link flag as well.
  it('keeps the audio-link flag when only the link drops', async () => {
    await load();
    await connect();
    link.penModel().receiveBlueConnected = true;
    link.pen.loseConnection();
    expect(link.penModel().receiveBlueConnected).toBe(true);
  });
});

describe('frames from the pen', () => {
  it('delivers any non-empty bytes unchanged and exactly once, and nothing for an empty value', async () => {
    await load();
    const { callback } = await connect();
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 30 }),
        async (bytes) => {
          // One connection serves all generated cases, so the record is emptied before each. The
          // clock stands still meanwhile, which keeps the delayed device id and its reply out of
          // it.
          callback.frames.length = 0;
          link.pen.sendRaw(bytes);
          expect(callback.frames).toEqual(bytes.length > 0 ? [bytes] : []);
        },
      ),
    );
  });

  it('keeps the link alive when the frame handler throws', async () => {
    await load();
    const frames: number[][] = [];
    const manager = new link.ConnectManager({
      onFail: () => undefined,
      onData: (bytes) => {
        frames.push(bytes);
        throw new Error('handler broke');
      },
    });
    manager.start();
    await vi.advanceTimersByTimeAsync(500);
    link.pen.sendCode(10);
    link.pen.sendCode(11);
    // The second frame arriving shows that the first exception did not end the subscription:
    // `deliver` catches and logs each one.
    expect(frames).toHaveLength(2);
    expect(link.logs).toEqual([
      expect.stringContaining('was not handled'),
      expect.stringContaining('was not handled'),
    ]);
  });
});
