import type { PluginListenerHandle } from '@capacitor/core';
import type { PushKeys } from './push';

/**
 * The contract the shell's native push plugin implements. Payloads arrive as the SDK's JSON text:
 * on Android the extras sit under `extra`, on iOS at the top level.
 *
 * The app adds its listeners only once its first screen has drawn, so the plugin emits
 * "notificationOpened" with `retainUntilConsumed` (`notifyListeners(name, data, true)` on both
 * platforms): a notification that launched the app, or was opened before the listener was added,
 * is kept and delivered to the listener when it is added, never dropped.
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
