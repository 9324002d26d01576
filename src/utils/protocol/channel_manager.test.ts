import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeNativeChannel } from '../../platform/native_channel/native_channel.fake';
import { freshApp } from '../../testing/fresh_app';
import type { ChannelManager as ChannelManagerType } from './channel_manager';
import type { EventEntity as EventEntityType } from '../event_bus_utils';
import { untilQuiet } from '../../testing/until_quiet';

let host: FakeNativeChannel;
let manager: ChannelManagerType;
let received: string[];
let logLines: string[];

beforeEach(async () => {
  ({ nativeChannel: host } = await freshApp());
  logLines = [];
  const { Log } = await import('../log_utils');
  Log.configure({
    sink: { print: (_level, box) => logLines.push(box.join('\n')), raw() {} },
    enabled: true,
  });
  const { EventBusUtils, EventEntity } = await import('../event_bus_utils');
  // The listener holds this case's own array, so an event that comes late from an earlier case
  // cannot land in the list a later case reads.
  const events: string[] = [];
  received = events;
  EventBusUtils.instance.init();
  EventBusUtils.bus?.on(EventEntity, (entity: EventEntityType) =>
    events.push(entity.event.toString()),
  );
  // Imported after freshApp has run; the imports at the top are types only and load no manager.
  manager = (await import('./channel_manager')).ChannelManager.instance;
});

describe('ChannelManager calls from the host', () => {
  it.each([
    ['play', 'MessageEvent.play'],
    ['pause', 'MessageEvent.pause'],
    ['next_click', 'MessageEvent.next'],
    ['previous_click', 'MessageEvent.pre'],
  ])('turns "%s" into %s on the event bus', async (method, event) => {
    await manager.init();
    await host.hostCalls(method);
    await untilQuiet();
    expect(received).toEqual([event]);
    expect(logLines.some((line) => line.includes(`ChannelManager===>${method}`))).toBe(true);
  });

  it.each(['stop', 'toString', '__proto__', ''])(
    'posts nothing for the unknown method "%s"',
    async (method) => {
      await manager.init();
      await host.hostCalls(method);
      await untilQuiet();
      expect(received).toEqual([]);
    },
  );

  it('logs the divider line before posting pre', async () => {
    await manager.init();
    await host.hostCalls('previous_click');
    expect(logLines.some((line) => line.includes('======================'))).toBe(true);
  });

  it('hears nothing from the host before the channel is set up', async () => {
    await host.hostCalls('play');
    await untilQuiet();
    expect(received).toEqual([]);
  });

  it('installs one handler however often init runs', async () => {
    await manager.init();
    await manager.init();
    await host.hostCalls('play');
    await untilQuiet();
    expect(host.handlerInstalls).toBe(1);
    expect(received).toEqual(['MessageEvent.play']);
  });
});

describe('ChannelManager calls to the host', () => {
  it('sets the channel up itself for a first getDeviceId before init', async () => {
    host.answers.set('getDeviceId', 'phone-1');
    expect(await manager.sendMessageToNative('getDeviceId')).toBe('phone-1');
    expect(host.handlerInstalls).toBe(1);
    expect(logLines.some((line) => line.includes('channel--init====='))).toBe(true);
    await host.hostCalls('next_click');
    await untilQuiet();
    expect(received).toEqual(['MessageEvent.next']);
  });

  it('passes the arguments and the host answer through', async () => {
    host.answers.set('set_info', null);
    const info = { title: '第一章', icon: 'assets/images/icon.webp' };
    await manager.sendMessageToNative('set_info', { arguments: info });
    expect(host.invocations).toEqual([{ method: 'set_info', args: info }]);
  });

  // Unlike init and platformCallHandler, sendMessageToNative catches nothing, so the rejection
  // reaches its caller.
  it("fails with the host's error for a method the host lacks", async () => {
    await expect(manager.sendMessageToNative('vibrate')).rejects.toThrow(/not implemented/);
  });
});
