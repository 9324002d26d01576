import type { PushCallbacks, PushKeys, PushService } from './push';

/** Records what the app asks of the push service and lets a test deliver notifications. */
export class FakePushService implements PushService {
  readonly calls: string[] = [];
  logEnabled: boolean | null = null;
  keys: PushKeys | null = null;
  registration: { iosAppKey: string; iosChannel: string } | null = null;
  private callbacks: PushCallbacks | null = null;
  /** Notifications opened before the app listened (the one that launched it). */
  private readonly openedEarlier: string[] = [];

  constructor(public id: string = '') {}

  async setLogEnabled(enabled: boolean): Promise<void> {
    this.calls.push('setLogEnabled');
    this.logEnabled = enabled;
  }

  async initialize(keys: PushKeys): Promise<void> {
    this.calls.push('initialize');
    this.keys = keys;
  }

  async register(iosAppKey: string, iosChannel: string): Promise<void> {
    this.calls.push('register');
    this.registration = { iosAppKey, iosChannel };
  }

  async listen(callbacks: PushCallbacks): Promise<void> {
    this.calls.push('listen');
    this.callbacks = callbacks;
    for (const payload of this.openedEarlier.splice(0)) callbacks.onNotificationOpened(payload);
  }

  async registrationId(): Promise<string> {
    return this.id;
  }

  /** The user taps a notification; as the plugin does, it is kept until a listener takes it. */
  open(payload: string): void {
    if (this.callbacks) this.callbacks.onNotificationOpened(payload);
    else this.openedEarlier.push(payload);
  }

  receive(payload: string): void {
    this.callbacks?.onNotificationReceived(payload);
  }

  customMessage(message: string): void {
    this.callbacks?.onCustomMessage(message);
  }
}
