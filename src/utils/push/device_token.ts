import { pushService } from '../../platform/push/push';
import { Log } from '../log_utils';

let warned = false;

/** The push registration id sent as `X-Device-Token`; "" when the service has none or fails. */
export async function deviceToken(): Promise<string> {
  try {
    return await pushService().registrationId();
  } catch (error) {
    // Asked for every request: say it once, not once per request.
    if (!warned) Log.w('push registration id is unavailable', error);
    warned = true;
    return '';
  }
}
