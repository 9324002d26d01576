import { deviceToken } from '../utils/push/device_token';
import { PlatformUtils } from '../utils/platform';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/** Compared exactly: only this spelling sends a POST's parameters as the query. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** The header sets of the REST client. */
export class DioConfig {
  /** Set once on the client. */
  static getHeaders(): Record<string, string> {
    return {
      'X-OS-Type': String(PlatformUtils.getClientType()),
      'X-Client-Type': 'APP',
    };
  }

  /** Asked anew for every request: the push registration id may arrive after start-up. */
  static async getGatewayDynamicHeaders(): Promise<Record<string, string>> {
    return { 'X-Device-Token': await deviceToken() };
  }
}
