import { packageInfoSource, type PackageInfo } from '../platform/package_info/package_info';
import { Log } from './log_utils';

/** The app's name, package name and version; empty texts until `init` has loaded them. */
export class PackageInfoUtils {
  private static _packageInfo: PackageInfo = { appName: '', packageName: '', version: '' };
  /** The load under way or done; null before the first and after a failed one. */
  private static loading: Promise<void> | null = null;

  /** Started without waiting at start-up; a failure is logged and leaves the empty texts. */
  static init(): Promise<void> {
    PackageInfoUtils.loading ??= PackageInfoUtils.load().then((loaded) => {
      if (!loaded) PackageInfoUtils.loading = null;
    });
    return PackageInfoUtils.loading;
  }

  /**
   * Settles once the texts are known, for a caller that must not answer empty ones: it joins
   * the load under way, or starts one when the services have not started yet (or the last
   * failed).
   */
  static ready(): Promise<void> {
    return PackageInfoUtils.init();
  }

  private static async load(): Promise<boolean> {
    try {
      PackageInfoUtils._packageInfo = await packageInfoSource().load();
      return true;
    } catch (error) {
      Log.e('package information could not be loaded', error);
      return false;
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
