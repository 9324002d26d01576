import { registerPlugin } from '@capacitor/core';
import type { PushCallbacks, PushKeys, PushService } from './push';
import type { LeafdenPushPlugin } from './push_plugin';
import { PushWeb } from './push_web';

let plugin: LeafdenPushPlugin | null = null;

function leafdenPush(): LeafdenPushPlugin {
  // The web side is a few empty answers: loading it on demand would hold the first request
  // (whose headers ask for the registration id) back until the first screen has rendered.
  plugin ??= registerPlugin<LeafdenPushPlugin>('LeafdenPush', { web: new PushWeb() });
  return plugin;
}

export class CapacitorPush implements PushService {
  async setLogEnabled(enabled: boolean): Promise<void> {
    await leafdenPush().setLogEnabled({ enabled });
  }

  async initialize(keys: PushKeys): Promise<void> {
    await leafdenPush().initialize(keys);
  }

  async register(iosAppKey: string, iosChannel: string): Promise<void> {
    await leafdenPush().register({ appKey: iosAppKey, channel: iosChannel });
  }

  async listen(callbacks: PushCallbacks): Promise<void> {
    const push = leafdenPush();
    await push.addListener('customMessage', ({ message }) => callbacks.onCustomMessage(message));
    await push.addListener('notificationReceived', ({ payload }) =>
      callbacks.onNotificationReceived(payload),
    );
    await push.addListener('notificationOpened', ({ payload }) =>
      callbacks.onNotificationOpened(payload),
    );
  }

  async registrationId(): Promise<string> {
    const { value } = await leafdenPush().getRegistrationId();
    return typeof value === 'string' ? value : '';
  }
}
