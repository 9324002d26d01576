import { fileStore, type Directory } from '../../../platform/file_store/file_store';
import { joinPath } from '../../../platform/file_store/file_store_paths';
import { PlatformUtils } from '../../../utils/platform';

/** Finished resource files, one per point-reading book. */
export const ASSET_FOLDER = 'AssetBundle';
/** Downloads in progress and the pen's scratch voice file. */
export const DOWNLOAD_FOLDER = 'AssetBundleCatch';

/** Where the point-reading resources live on the device. */
export class PathManager {
  /** Android keeps them on its external storage, every other system in application support. */
  static async getLocalPath(): Promise<string> {
    const kind = PlatformUtils.isAndroid ? 'externalStorage' : 'applicationSupport';
    const base = await fileStore().appDirectory(kind);
    if (base === null) throw new Error(`this device has no ${kind} directory`);
    return base;
  }

  /** The resource folder, created with any missing parents. */
  static getAssetPath(): Promise<Directory> {
    return PathManager.folder(ASSET_FOLDER);
  }

  /** The download folder, created with any missing parents (it is wiped after a failed download). */
  static getDownloadPath(): Promise<Directory> {
    return PathManager.folder(DOWNLOAD_FOLDER);
  }

  private static async folder(name: string): Promise<Directory> {
    const path = joinPath(await PathManager.getLocalPath(), name);
    await fileStore().createDirectory(path);
    return { path };
  }
}
