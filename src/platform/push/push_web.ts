import { WebPlugin } from '@capacitor/core';
import type { LeafdenPushPlugin } from './push_plugin';

/** A browser has no push service: it registers nothing, has no id and never delivers a notification. */
export class PushWeb extends WebPlugin implements Omit<LeafdenPushPlugin, 'addListener'> {
  async setLogEnabled(): Promise<void> {}

  async initialize(): Promise<void> {}

  async register(): Promise<void> {}

  async getRegistrationId(): Promise<{ value: string }> {
    return { value: '' };
  }
}
