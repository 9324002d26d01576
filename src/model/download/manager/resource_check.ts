import { fileStore } from '../../../platform/file_store';
import { Log } from '../../../utils/log_utils';

/**
 * Whether a downloaded package is the book's: it opens, its header has the magic and names
 * the book's cover code. The downloader has already checked that every announced byte came.
 */
export async function isResourceOf(path: string, bookCode: number): Promise<boolean> {
  let file;
  try {
    file = await fileStore().openRead(path);
  } catch (error) {
    Log.w(`downloaded resource ${path} cannot be opened`, error);
    return false;
  }
  try {
    if (file.length === 0) return false;
    // The reader loads with the first finished download, not with the first screen.
    const { CmaDecrypt } = await import('../cma/cma_decrypt');
    const bookId = await CmaDecrypt.cmaDecrypt_getbookId(file);
    if (bookId !== bookCode)
      Log.w(`downloaded resource ${path} names book ${bookId}, not ${bookCode}`);
    return bookId === bookCode;
  } finally {
    file.close();
  }
}
