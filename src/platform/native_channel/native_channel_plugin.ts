import type { PluginListenerHandle } from '@capacitor/core';
import type { HostCall } from './native_channel';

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
