import {
  openNativeChannel,
  type HostCall,
  type NativeChannel,
} from '../../platform/native_channel/native_channel';
import { EventBusUtils, MessageEvent } from '../event_bus_utils';
import { Log } from '../log_utils';

/** Host calls that are buttons of the media notification, and the event each one posts. */
const EVENT_OF_HOST_CALL: Readonly<Record<string, MessageEvent>> = {
  play: MessageEvent.play,
  pause: MessageEvent.pause,
  next_click: MessageEvent.next,
  previous_click: MessageEvent.pre,
};

/** The app's method channel with the host shell: device id and media notification. */
export class ChannelManager {
  private static _instance: ChannelManager | undefined;

  static get instance(): ChannelManager {
    ChannelManager._instance ??= new ChannelManager();
    return ChannelManager._instance;
  }

  private channel: NativeChannel | null = null;
  private handlerInstalled: Promise<void> = Promise.resolve();

  private constructor() {}

  /** Sets the channel up (once for the whole run) with the handler of calls from the host. */
  async init(): Promise<void> {
    try {
      this.setUp();
    } catch (error) {
      Log.e('native channel set-up failed', error);
      return;
    }
    await this.handlerInstalled;
  }

  /** Invokes a method on the host and gives its answer; sets the channel up first when needed. */
  async sendMessageToNative(method: string, options?: { arguments?: unknown }): Promise<unknown> {
    const channel = this.channel ?? this.setUp();
    return channel.invokeMethod(method, options?.arguments);
  }

  /** Calls from the host; answers nothing. */
  async platformCallHandler(call: HostCall): Promise<void> {
    try {
      Log.i(`ChannelManager===>${call.method}`);
      const event = Object.hasOwn(EVENT_OF_HOST_CALL, call.method)
        ? EVENT_OF_HOST_CALL[call.method]
        : undefined;
      if (!event) return;
      if (event === MessageEvent.pre) Log.i('======================');
      EventBusUtils.instance.sendNotify(event);
    } catch (error) {
      Log.e(`host call ${call.method} failed`, error);
    }
  }

  private setUp(): NativeChannel {
    Log.i('channel--init=====');
    if (this.channel) return this.channel;
    const channel = openNativeChannel();
    this.channel = channel;
    this.handlerInstalled = channel
      .setMethodCallHandler((call) => this.platformCallHandler(call))
      .catch((error: unknown) => Log.e('calls from the host cannot be received', error));
    return channel;
  }
}
