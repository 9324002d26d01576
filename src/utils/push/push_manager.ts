import { pushService } from '../../platform/push/push';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { Log } from '../log_utils';
import { PlatformUtils } from '../platform';
import { deviceToken } from './device_token';
import { readPushPayload } from './push_payload';
import { pushKeys, PUSH_IOS_CHANNEL } from './push_settings';
import { isOpenableWebAddress } from './web_address_policy';

/** Milliseconds between opening a "MALL" notification and showing its page. */
const OPEN_DELAY_MS = 2000;

function logFailure(step: string) {
  return (error: unknown) => Log.w(`push ${step} failed`, error);
}

/** Starts the push service once the privacy agreement is accepted, and opens tapped notifications. */
export class PushManager {
  private static _instance: PushManager | undefined;

  static get instance(): PushManager {
    PushManager._instance ??= new PushManager();
    return PushManager._instance;
  }

  private constructor() {}

  /** Returns at once; the service's answers are not awaited. */
  init(): void {
    const service = pushService();
    const keys = pushKeys();
    service.setLogEnabled(false).catch(logFailure('log switch'));
    service.initialize(keys).catch(logFailure('initialisation'));
    service.register(keys.iosAppKey, PUSH_IOS_CHANNEL).catch(logFailure('registration'));
    service
      .listen({
        onCustomMessage: (message) => Log.i(`receive custom:${message}`),
        onNotificationReceived: (payload) => Log.i(payload),
        onNotificationOpened: (payload) => this.onNotificationOpened(payload),
      })
      .catch(logFailure('listeners'));
  }

  /** The registration id sent with every request as `X-Device-Token`; "" when there is none. */
  getDeviceToken(): Promise<string> {
    return deviceToken();
  }

  private onNotificationOpened(payload: string): void {
    Log.i(payload);
    const { type, url } = readPushPayload(payload, PlatformUtils.isAndroid);
    if (type === 'MALL') {
      if (isOpenableWebAddress(url)) {
        setTimeout(() => this.openWebPage(url), OPEN_DELAY_MS);
      } else {
        Log.w(`push address refused: ${url}`);
      }
    }
    Log.i(url);
  }

  private openWebPage(url: string): void {
    Routes.open(RoutesPath.webViewCustom, {
      arguments: { url, isLandscape: false, appBarModel: 0, extraFlag: false },
    });
  }
}
