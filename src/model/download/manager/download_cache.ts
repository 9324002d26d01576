import { fileStore } from '../../../platform/file_store/file_store';
import { joinPath } from '../../../platform/file_store/file_store_paths';
import { models } from '../../../provider/model_registry';
import { Log } from '../../../utils/log_utils';
import { SpUtils } from '../../../utils/sp_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { DetailModel } from '../../home/detail_model';
import { SerialQueue } from '../cma/cma_serial_queue';
import { ResourceChanges } from '../cma/resource_changes';
import { PathManager } from '../path/path_manager';
import { penCodeFileName } from '../path/pen_code_file_name';
import { DownloadCacheItem, downloadTime } from './download_cache_item';
import type { ResourceBook } from './resource_book';

export const RESOURCE_BOOK_KEY = 'resource_book';

/**
 * The list of downloaded books (the preference `resource_book`) and the move of a finished
 * file into the resource folder. Changes of the list run one at a time, so none is lost.
 */
export class DownloadCache {
  private static _instance: DownloadCache | undefined;
  private readonly updates = new SerialQueue();

  static get instance(): DownloadCache {
    DownloadCache._instance ??= new DownloadCache();
    return DownloadCache._instance;
  }

  private constructor() {}

  /** The stored list; anything stored that is not a list counts as empty. */
  async cacheListData(): Promise<DownloadCacheItem[]> {
    const stored = await SpUtils.instance.getStorage(RESOURCE_BOOK_KEY);
    if (!Array.isArray(stored)) return [];
    return stored.flatMap((entry) => DownloadCacheItem.fromJson(entry) ?? []);
  }

  /**
   * Records `book`, for which a download just completed, moving its file into place first.
   * False when the file could not be moved (nothing is recorded then).
   */
  async downloadComplete(book: ResourceBook): Promise<boolean> {
    const item = new DownloadCacheItem(
      book.title,
      book.cover,
      book.subtitle,
      book.id,
      book.selectBookCode,
      false,
      downloadTime(new Date()),
    );
    if (!(await this.copyFileToAsset(item))) return false;
    await this.setDownloadCache(item);
    void ToastUtils.toastShort('资源准备完毕,点击书皮码试试吧');
    return true;
  }

  /** Adds the item, or replaces in place the entries of the same cover code (its file's name). */
  setDownloadCache(item: DownloadCacheItem): Promise<void> {
    return this.updates.run(async () => {
      const list = await this.cacheListData();
      let replaced = false;
      const next = list.map((entry) => {
        if (entry.selectBookCode !== item.selectBookCode) return entry;
        replaced = true;
        return item;
      });
      if (!replaced) next.push(item);
      await SpUtils.instance.setStorage(
        RESOURCE_BOOK_KEY,
        next.map((entry) => entry.toJson()),
      );
      const detail = models.get(DetailModel);
      // Only the page of this very book hides its download button.
      if (detail.detailData?.id === item.id) detail.downCompleteBtn = true;
    });
  }

  /**
   * Removes the entries of these cover codes with their files in the resource folder; `callback`
   * then hears true, or false when the list was empty (nothing changes then). An entry whose file
   * is gone already is removed all the same.
   */
  deleteItem(bookCodes: readonly number[], callback: (deleted: boolean) => void): Promise<void> {
    return this.updates
      .run(async () => {
        const list = await this.cacheListData();
        if (list.length === 0) return false;
        const kept: DownloadCacheItem[] = [];
        for (const entry of list) {
          const chosen = entry.selectBookCode !== null && bookCodes.includes(entry.selectBookCode);
          // An entry whose file stays stays listed, so that it can be deleted again.
          if (!chosen || !(await this.deleteResource(entry.selectBookCode))) kept.push(entry);
        }
        await SpUtils.instance.setStorage(
          RESOURCE_BOOK_KEY,
          kept.map((entry) => entry.toJson()),
        );
        return true;
      })
      .then(callback, (error: unknown) => {
        Log.e('the downloaded resources could not be deleted', error);
        callback(false);
      });
  }

  /** Only the book's own package goes; a missing one counts as gone. */
  private async deleteResource(bookCode: number | null): Promise<boolean> {
    const name = penCodeFileName(bookCode);
    if (name === null) return true;
    try {
      await fileStore().remove(joinPath((await PathManager.getAssetPath()).path, name));
      if (bookCode !== null) ResourceChanges.changed(bookCode);
      return true;
    } catch (error) {
      Log.w(`the resource ${name} could not be deleted`, error);
      return false;
    }
  }

  /**
   * Moves the item's file from the download folder over the one in the resource folder. The
   * store's writer replaces the target only once the copy is whole.
   */
  async copyFileToAsset(item: DownloadCacheItem): Promise<boolean> {
    const name = penCodeFileName(item.selectBookCode);
    if (name === null) return false;
    try {
      const source = joinPath((await PathManager.getDownloadPath()).path, name);
      const target = joinPath((await PathManager.getAssetPath()).path, name);
      await fileStore().copy(source, target);
      if (item.selectBookCode !== null) ResourceChanges.changed(item.selectBookCode);
      await fileStore().remove(source);
      return true;
    } catch (error) {
      Log.e('copy 失败===》', error);
      return false;
    }
  }
}
