import { packageInfoSource, type PackageInfo } from '../platform/package_info';
import { Log } from './log_utils';

/** The app's name, package name and version; empty texts until `init` has loaded them. */
export class PackageInfoUtils {
  private static _packageInfo: PackageInfo = { appName: '', packageName: '', version: '' };

  /** Started without waiting at start-up; a failure is logged and leaves the empty texts. */
  static async init(): Promise<void> {
    try {
      PackageInfoUtils._packageInfo = await packageInfoSource().load();
    } catch (error) {
      Log.e('package information could not be loaded', error);
    }
  }

  static get appName(): string {
    return PackageInfoUtils._packageInfo.appName;
  }

  static get packageName(): string {
    return PackageInfoUtils._packageInfo.packageName;
  }

  static get version(): string {
    return PackageInfoUtils._packageInfo.version;
  }
}
