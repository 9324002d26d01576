import { currentPlatformType } from '../platform/platform_type';

/** Asks the operating system each time; the browser build is neither Android nor iOS. */
export class PlatformUtils {
  static get isAndroid(): boolean {
    return currentPlatformType() === 'android';
  }

  static get isIOS(): boolean {
    return currentPlatformType() === 'ios';
  }

  /** Sent as `X-OS-Type`: 2 on Android, 1 on every other system. */
  static getClientType(): number {
    return PlatformUtils.isAndroid ? 2 : 1;
  }
}
