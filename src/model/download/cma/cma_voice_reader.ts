import {
  fileStore,
  type FileStore,
  type RandomAccessFile,
} from '../../../platform/file_store/file_store';
import { joinPath } from '../../../platform/file_store/file_store_paths';
import { Log } from '../../../utils/log_utils';
import { ASSET_FOLDER, PathManager } from '../path/path_manager';
import { penCodeFileName } from '../path/pen_code_file_name';
import { CmaDecrypt } from './cma_decrypt';
import type { CmaVoiceRequest, CmaVoiceResult } from './cma_voice_request';
import { ResourceChanges } from './resource_changes';

/** The package left open by the last code, and what it was opened from. */
interface OpenPackage {
  readonly bookCode: number;
  readonly file: RandomAccessFile;
  readonly store: FileStore;
  readonly change: number;
}

/** The voices of the books whose packages are in the resource folder, for the pen's codes. */
export class CmaVoiceReader {
  /**
   * Whether the resource folder holds the package of the book with this cover code. The package
   * the reader holds open, unchanged since, is there without asking the store: the pen's code
   * speaks without waiting for it.
   */
  static async hasResource(bookCode: number): Promise<boolean> {
    if (CmaVoiceReader.kept(bookCode) !== null) return true;
    const path = await resourcePath(bookCode);
    if (path === null) return false;
    try {
      return await fileStore().exists(path);
    } catch (error) {
      Log.w(`resource ${path} cannot be checked`, error);
      return false;
    }
  }

  private static open: OpenPackage | null = null;

  /**
   * Reads one voice of the book's package, the whole way as one job on the reader's queue, so a
   * code handled while another is under way waits its turn. The package stays open for the next
   * code of the same book until it changes in the resource folder (or another store serves it),
   * so a code costs one read of its voice. When that package cannot be read any more (it went
   * behind the app's back), it is opened afresh, which finds it missing.
   */
  static async readVoice(bookCode: number, request: CmaVoiceRequest): Promise<CmaVoiceResult> {
    const open = CmaVoiceReader.kept(bookCode);
    if (open !== null) {
      const result = await CmaDecrypt.readOpenVoice(open.file, request);
      if (result !== null) return result;
    }
    const change = ResourceChanges.of(bookCode);
    const opened: { file: RandomAccessFile | null; store: FileStore | null } = {
      file: null,
      store: null,
    };
    const result = await CmaDecrypt.readVoice(
      async () => {
        opened.store = fileStore();
        opened.file = await openResource(bookCode);
        return opened.file;
      },
      bookCode,
      request,
    );
    const kept = result.kind === 'voice' || result.kind === 'noVoice';
    const { file, store } = opened;
    CmaVoiceReader.open =
      kept && file !== null && store !== null ? { bookCode, change, file, store } : null;
    return result;
  }

  /** The package left open, when it is this book's and has not changed in the folder since. */
  private static kept(bookCode: number): OpenPackage | null {
    const open = CmaVoiceReader.open;
    const current =
      open !== null &&
      open.bookCode === bookCode &&
      open.change === ResourceChanges.of(bookCode) &&
      open.store === fileStore();
    return current ? open : null;
  }
}

/** Reading needs no folder made: a missing resource folder simply holds no package. */
async function resourcePath(bookCode: number): Promise<string | null> {
  const name = penCodeFileName(bookCode);
  if (name === null) return null;
  try {
    return joinPath(await PathManager.getLocalPath(), ASSET_FOLDER, name);
  } catch (error) {
    Log.w('the resource folder is not available', error);
    return null;
  }
}

async function openResource(bookCode: number): Promise<RandomAccessFile | null> {
  const path = await resourcePath(bookCode);
  if (path === null) return null;
  try {
    return await fileStore().openRead(path);
  } catch (error) {
    Log.w(`resource ${path} cannot be opened`, error);
    return null;
  }
}
