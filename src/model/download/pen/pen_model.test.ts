/*
 * Checks the pen model's notifications and the moments at which it writes to the pen. Each case
 * loads the link afresh under fake timers, so the connection steps and the delayed state query run
 * only when a case advances the clock. What reached the pen is read from `link.pen.written`, in
 * the order of writing. Cases that need a connected pen go through `connectedLink`, which leaves
 * that list empty because no id is set yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  hex,
  loadPenLink,
  recordingCallback,
  type PenLink,
} from '../../../testing/pen_link.harness';

let link: PenLink;

async function connectedLink(): Promise<PenLink> {
  link = await loadPenLink();
  new link.ConnectManager(recordingCallback()).start();
  // Found, connected, and past the device-id step of the connection (no id yet).
  await vi.advanceTimersByTimeAsync(3000);
  expect(link.penModel().isConnected).toBe(true);
  return link;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PenModel', () => {
  it('starts with no pen, no audio link and no id', async () => {
    link = await loadPenLink();
    const model = link.penModel();
    expect([model.isConnected, model.receiveBlueConnected, model.getDeviceId]).toEqual([
      false,
      false,
      '',
    ]);
  });

  it.each<[string, (model: InstanceType<PenLink['PenModel']>) => void]>([
    ['isConnected', (model) => (model.isConnected = true)],
    ['receiveBlueConnected', (model) => (model.receiveBlueConnected = true)],
    ['getDeviceId', (model) => (model.getDeviceId = 'a1b2c3d4e5f60718')],
    ['classicBluetoothState', (model) => (model.classicBluetoothState = true)],
  ])('notifies its listeners when %s is set', async (_name, set) => {
    link = await loadPenLink();
    const model = link.penModel();
    const listener = vi.fn();
    model.addListener(listener);
    set(model);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps an id set while no pen is connected and sends nothing', async () => {
    link = await loadPenLink();
    link.penModel().getDeviceId = 'a1b2c3d4e5f60718';
    // Longer than the 1 second delay, so a state query left on a timer would show up too.
    await vi.advanceTimersByTimeAsync(3000);
    expect(link.penModel().getDeviceId).toBe('a1b2c3d4e5f60718');
    expect(link.pen.written).toEqual([]);
  });

  it('sends an id set while the pen is connected at once, then the state query 1 second later', async () => {
    await connectedLink();
    link.penModel().getDeviceId = 'a1b2c3d4e5f60718';
    await vi.advanceTimersByTimeAsync(999);
    // The id alone took three writes, so index 3 below is the state query. It is due at 1000 ms,
    // between the checks at 999 and 1009.
    expect(link.pen.written).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(10);
    expect(link.pen.written[3]).toEqual(hex('0A 02 00 01 01 01 F1'));
    expect(link.pen.rejected).toEqual([]);
  });

  it('never sends an empty id', async () => {
    await connectedLink();
    // The setter already tries to send; the direct call after it must stop at the same guard.
    link.penModel().getDeviceId = '';
    link.penModel().sendDeviceId();
    await vi.advanceTimersByTimeAsync(3000);
    expect(link.pen.written).toEqual([]);
  });
});
