import { fileStore, type RandomAccessFile } from '../../../platform/file_store';
import { joinPath } from '../../../platform/file_store_paths';
import { Log } from '../../../utils/log_utils';
import { ASSET_FOLDER, PathManager } from '../path/path_manager';
import { penCodeFileName } from '../path/pen_code_file_name';
import { CmaDecrypt } from './cma_decrypt';
import type { CmaVoiceRequest, CmaVoiceResult } from './cma_voice_request';

/** The voices of the books whose packages are in the resource folder, for the pen's codes. */
export class CmaVoiceReader {
  /** Whether the resource folder holds the package of the book with this cover code. */
  static async hasResource(bookCode: number): Promise<boolean> {
    const path = await resourcePath(bookCode);
    if (path === null) return false;
    try {
      return await fileStore().exists(path);
    } catch (error) {
      Log.w(`resource ${path} cannot be checked`, error);
      return false;
    }
  }

  /**
   * Opens the book's package afresh and reads one voice, the whole way as one job on the
   * reader's queue, so a code handled while another is under way waits its turn.
   */
  static readVoice(bookCode: number, request: CmaVoiceRequest): Promise<CmaVoiceResult> {
    return CmaDecrypt.readVoice(() => openResource(bookCode), bookCode, request);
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
