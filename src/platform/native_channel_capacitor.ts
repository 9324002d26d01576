import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { HostCall, HostCallHandler, NativeChannel } from './native_channel';
import { NATIVE_CHANNEL_NAME } from './native_channel_name';

/**
 * The contract the shell's native plugin implements: `invoke` runs one channel method and
 * answers `{ value }`; host calls arrive as "hostCall" events carrying `{ method, arguments }`.
 */
export interface TidewellPlugin {
  invoke(options: { method: string; arguments?: unknown }): Promise<{ value?: unknown }>;
  addListener(
    eventName: 'hostCall',
    listener: (call: HostCall) => void,
  ): Promise<PluginListenerHandle>;
}

let plugin: TidewellPlugin | null = null;

function tidewell(): TidewellPlugin {
  plugin ??= registerPlugin<TidewellPlugin>(NATIVE_CHANNEL_NAME, {
    web: () => import('./native_channel_web').then((module) => new module.TidewellWeb()),
  });
  return plugin;
}

export class CapacitorNativeChannel implements NativeChannel {
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    // An answer without a value, such as {} for "set_info" in the browser, gives undefined.
    const { value } = await tidewell().invoke({ method, arguments: args });
    return value;
  }

  async setMethodCallHandler(handler: HostCallHandler): Promise<void> {
    // The handler's promise is dropped, so nothing waits for it.
    await tidewell().addListener('hostCall', (call) => void handler(call));
  }
}
