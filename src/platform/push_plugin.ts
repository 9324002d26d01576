import type { PluginListenerHandle } from '@capacitor/core';
import type { PushKeys } from './push';

/**
 * The contract the shell's native push plugin implements. Payloads arrive as the SDK's JSON text:
 * on Android the extras sit under `extra`, on iOS at the top level.
 */
export interface LeafdenPushPlugin {
  setLogEnabled(options: { enabled: boolean }): Promise<void>;
  initialize(options: PushKeys): Promise<void>;
  register(options: { appKey: string; channel: string }): Promise<void>;
  getRegistrationId(): Promise<{ value: string }>;
  addListener(
    eventName: 'customMessage',
    listener: (event: { message: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'notificationReceived' | 'notificationOpened',
    listener: (event: { payload: string }) => void,
  ): Promise<PluginListenerHandle>;
}
