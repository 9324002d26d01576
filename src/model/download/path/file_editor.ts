import { fileStore, type StoredFile } from '../../../platform/file_store/file_store';
import { joinPath } from '../../../platform/file_store/file_store_paths';
import { DOWNLOAD_FOLDER, PathManager } from './path_manager';

/** The one scratch file the pen's player plays: the last decoded voice, in the download folder. */
export const RECORDED_FILE_NAME = 'recordedFile.mp3';

export class FileEditor {
  /** Each element keeps its low 8 bits. */
  static async writeList2Mp3(data: ArrayLike<number>): Promise<void> {
    await FileEditor.write2empFile(data instanceof Uint8Array ? data : Uint8Array.from(data));
  }

  /** Where the scratch file lies; its folder is made by the write. */
  static async scratchFilePath(): Promise<string> {
    return joinPath(await PathManager.getLocalPath(), DOWNLOAD_FOLDER, RECORDED_FILE_NAME);
  }

  /**
   * Replaces the scratch file whole: afterwards it holds exactly these bytes. One call of the
   * store, which makes the download folder when it is gone, so the pen's voice waits for no more.
   */
  static async write2empFile(bytes: Uint8Array): Promise<StoredFile> {
    const path = await FileEditor.scratchFilePath();
    await fileStore().writeFile(path, bytes);
    return { path };
  }
}
