import { fileStore } from '../../../platform/file_store/file_store';
import { Log } from '../../../utils/log_utils';

/**
 * Whether a downloaded package is the book's and whole: it opens, its header has the magic and
 * names the book's cover code, and its tables and last voice lie within the file. The downloader
 * has already checked that every announced byte came, but a server may announce a package that
 * was cut short.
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
    const check = await CmaDecrypt.cmaDecrypt_checkPackage(file, bookCode);
    if (check.kind === 'otherBook') {
      Log.w(`downloaded resource ${path} names book ${check.bookId}, not ${bookCode}`);
    } else if (check.kind === 'cutShort') {
      Log.w(`downloaded resource ${path} ends before its tables or voices`);
    }
    return check.kind === 'whole';
  } finally {
    file.close();
  }
}
