/*
 * Checks the event bus by itself, then the app-wide wrapper around it. The bus picks its receivers
 * at the fire but calls them from a zero-delay timer, so the tests fire, await `untilQuiet` and
 * only then look at what arrived. The wrapper keeps its bus in a static field and logs what it
 * sends, so its tests also capture the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../testing/fresh_app';
import { EventBus } from './event_bus';
import { EventBusUtils, EventEntity, MessageEvent } from './event_bus_utils';
import { Log, type LogSink } from './log_utils';
import { untilQuiet } from '../testing/until_quiet';

describe('EventBus', () => {
  it('delivers in a later turn, not during the fire', async () => {
    const bus = new EventBus();
    const received: MessageEvent[] = [];
    bus.on(EventEntity, (entity) => received.push(entity.event));
    bus.fire(new EventEntity(MessageEvent.play));
    // Lets pending promise callbacks run but no timer, so the list is still empty; delivery by
    // microtask would already show here.
    await Promise.resolve();
    expect(received).toEqual([]);
    await untilQuiet();
    expect(received).toEqual([MessageEvent.play]);
  });

  it('loses an event fired while nobody listens', async () => {
    const bus = new EventBus();
    bus.fire(new EventEntity(MessageEvent.next));
    const received: MessageEvent[] = [];
    // Subscribing before the next turn is still too late, because the receivers were chosen during
    // the fire.
    bus.on(EventEntity, (entity) => received.push(entity.event));
    await untilQuiet();
    expect(received).toEqual([]);
  });

  it('gives each listener every event of its payload type, in order', async () => {
    class Other {}
    const bus = new EventBus();
    const first: string[] = [];
    const second: string[] = [];
    const others: Other[] = [];
    bus.on(EventEntity, (entity) => first.push(entity.event.name));
    bus.on(EventEntity, (entity) => second.push(entity.event.name));
    bus.on(Other, (other) => others.push(other));
    bus.fire(new EventEntity(MessageEvent.play));
    // Each fire sets its own timer, and timers of equal delay run in the order they were set,
    // hence play before pause.
    bus.fire(new EventEntity(MessageEvent.pause));
    await untilQuiet();
    expect(first).toEqual(['play', 'pause']);
    expect(second).toEqual(['play', 'pause']);
    expect(others).toEqual([]);
  });

  it('stops delivering to a cancelled listener, even an event already fired', async () => {
    const bus = new EventBus();
    const received: MessageEvent[] = [];
    const subscription = bus.on(EventEntity, (entity) => received.push(entity.event));
    bus.fire(new EventEntity(MessageEvent.pre));
    // The entry is already among the receivers chosen by the fire; removing it from the set would
    // not be enough, and its `active` flag is what stops the call.
    subscription.cancel();
    await untilQuiet();
    expect(received).toEqual([]);
  });

  it('keeps delivering to the others when a listener throws', async () => {
    const bus = new EventBus();
    const received: MessageEvent[] = [];
    // Subscribed first on purpose: listeners run in the order they were added, so the second one
    // is reached only if the error is caught.
    bus.on(EventEntity, () => {
      throw new Error('page gone');
    });
    bus.on(EventEntity, (entity) => received.push(entity.event));
    bus.fire(new EventEntity(MessageEvent.play));
    await untilQuiet();
    expect(received).toEqual([MessageEvent.play]);
  });
});

describe('EventBusUtils', () => {
  const lines: string[] = [];
  // Joins each printed box into one string, so that a test can search a whole message with
  // `includes`.
  const sink: LogSink = { print: (_level, box) => lines.push(box.join('\n')), raw() {} };

  beforeEach(() => {
    lines.length = 0;
    Log.configure({ sink, enabled: true });
  });
  // The sink and the switch are static on `Log`, so they are set back to silent for whatever runs
  // next.
  afterEach(() => Log.configure({ sink: { print() {}, raw() {} }, enabled: false }));

  it('creates the bus with the instance and posts the event with an empty message', async () => {
    const utils = EventBusUtils.instance;
    expect(EventBusUtils.bus).not.toBeNull();
    const received: EventEntity[] = [];
    const subscription = EventBusUtils.bus?.on(EventEntity, (entity) => received.push(entity));
    utils.sendNotify(MessageEvent.pause);
    await untilQuiet();
    subscription?.cancel();
    expect(received).toEqual([new EventEntity(MessageEvent.pause, '')]);
    // The space at the end belongs to the expected text: the log line puts a space before the
    // message, and the message is empty.
    expect(lines.some((line) => line.includes('sendNotify  MessageEvent.pause '))).toBe(true);
  });
});

describe('EventBusUtils before first use', () => {
  it('has no bus until the instance is created', async () => {
    // The copy imported at the top already has its bus from the test above; only a copy loaded
    // afresh can show the null.
    await freshApp();
    const fresh = await import('./event_bus_utils');
    expect(fresh.EventBusUtils.bus).toBeNull();
  });
});
