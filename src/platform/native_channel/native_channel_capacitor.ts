/*
 * Carries the app's native channel over one Capacitor plugin, registered on first use and shared
 * by all instances of the class.
 */
import { registerPlugin } from '@capacitor/core';
import type { HostCallHandler, NativeChannel } from './native_channel';
import { NATIVE_CHANNEL_NAME } from './native_channel_name';
import type { TidewellPlugin } from './native_channel_plugin';

let plugin: TidewellPlugin | null = null;

function tidewell(): TidewellPlugin {
  plugin ??= registerPlugin<TidewellPlugin>(NATIVE_CHANNEL_NAME, {
    web: () => import('./native_channel_web').then((module) => new module.TidewellWeb()),
  });
  return plugin;
}

export class CapacitorNativeChannel implements NativeChannel {
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    // The plugin wraps its answer in an object; callers get the bare value.
    const { value } = await tidewell().invoke({ method, arguments: args });
    return value;
  }

  async setMethodCallHandler(handler: HostCallHandler): Promise<void> {
    // `void` drops the handler's result, so the listener does not wait for it.
    await tidewell().addListener('hostCall', (call) => void handler(call));
  }
}
