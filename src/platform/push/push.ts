import { facilitySlot } from '../facility_slot';

/** The service account's identifiers; build settings, never kept in the repository. */
export interface PushKeys {
  androidAppKey: string;
  iosAppKey: string;
  /** Distribution channel of the Android build. */
  channel: string;
  messageSecret: string;
}

export interface PushCallbacks {
  /** A custom (silent) message, as the service's text. */
  onCustomMessage(message: string): void;
  /** A notification arrived; its payload is the service's JSON text. */
  onNotificationReceived(payload: string): void;
  /** The user opened a notification. */
  onNotificationOpened(payload: string): void;
}

/** The push and analytics service of the phone. */
export interface PushService {
  setLogEnabled(enabled: boolean): Promise<void>;
  initialize(keys: PushKeys): Promise<void>;
  register(iosAppKey: string, iosChannel: string): Promise<void>;
  listen(callbacks: PushCallbacks): Promise<void>;
  /** The service's registration id; "" while it has none. */
  registrationId(): Promise<string>;
}

const slot = facilitySlot<PushService>('push');

export function pushService(): PushService {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake before push is started. */
export function installPushService(service: PushService): void {
  slot.install(service);
}
