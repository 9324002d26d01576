/*
 * Plays the push service in memory: set-up calls are logged by name and their arguments kept in
 * fields, while the callbacks handed to listen are the ones the delivery methods call later. A
 * test must therefore let the app call listen before it delivers anything.
 */
import type { PushCallbacks, PushKeys, PushService } from './push';

/** Records what the app asks of the push service and lets a test deliver notifications. */
export class FakePushService implements PushService {
  /**
   * Holds the set-up calls in order; asking for the registration id adds no entry.
   */
  readonly calls: string[] = [];
  logEnabled: boolean | null = null;
  keys: PushKeys | null = null;
  registration: { iosAppKey: string; iosChannel: string } | null = null;
  private callbacks: PushCallbacks | null = null;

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
    // A second call replaces the earlier callbacks, so one delivery reaches one set at most.
    this.callbacks = callbacks;
  }

  async registrationId(): Promise<string> {
    return this.id;
  }

  /** The user taps a notification; without listeners nobody hears it. */
  open(payload: string): void {
    this.callbacks?.onNotificationOpened(payload);
  }

  receive(payload: string): void {
    this.callbacks?.onNotificationReceived(payload);
  }

  customMessage(message: string): void {
    this.callbacks?.onCustomMessage(message);
  }
}
