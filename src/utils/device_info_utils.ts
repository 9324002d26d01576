import { ChannelManager } from './protocol/channel_manager';
import { SpUtils } from './sp_utils';

const DEVICE_ID_KEY = 'device_id_book';

/** The phone's device id for the read pen: memory, then the preference, then the host. */
export class DeviceInfoUtils {
  private static deviceId = '';

  /** Empty when none is found; the id is remembered for the run but never written to preferences. */
  static async getNativeDeviceId(): Promise<string> {
    if (DeviceInfoUtils.deviceId) return DeviceInfoUtils.deviceId;
    // Read as text: an id of digits must not turn into a number.
    const stored = (await SpUtils.instance.getText(DEVICE_ID_KEY)) ?? '';
    const found = stored || (await DeviceInfoUtils.askHost());
    if (found) DeviceInfoUtils.deviceId = found;
    return found;
  }

  /** A host without the method, or an answer that is not text, fails the lookup: callers keep the id they had. */
  private static async askHost(): Promise<string> {
    const answer = await ChannelManager.instance.sendMessageToNative('getDeviceId');
    if (typeof answer !== 'string')
      throw new TypeError(`getDeviceId answered ${typeof answer}, not a text`);
    return answer;
  }
}
