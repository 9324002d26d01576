import {
  backgroundDownloader,
  DownloadTaskStatus,
  type DownloadReport,
} from '../../../platform/background_downloader/background_downloader';
import { fileStore } from '../../../platform/file_store/file_store';
import { joinPath } from '../../../platform/file_store/file_store_paths';
import { models } from '../../../provider/model_registry';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Log } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { NetWork } from '../path/net_work';
import { PenSounds } from '../pen/pen_sounds';
import { PathManager } from '../path/path_manager';
import { penCodeFileName } from '../path/pen_code_file_name';
import { DownloadCache } from './download_cache';
import { DownloadHistoryModel } from './download_history_model';
import type { ResourceBook } from './resource_book';
import { isResourceOf } from './resource_check';
import { TaskInfo } from './task_info';

/** Retries after the first attempt; the seventh failure gives the download up. */
export const MAX_RETRIES = 6;
/** Milliseconds without a byte before an attempt fails. */
export const DOWNLOAD_TIMEOUT_MS = 15_000;

export const NO_RESOURCE = '该书暂无点读资源';
export const OFFLINE = '网络错误，请检查网络后再试！';
export const DOWNLOAD_FAILED = '资源下载失败，请稍后再试';
export const BROKEN_RESOURCE = '资源文件有误，请重新下载';

const FAILURES: readonly DownloadTaskStatus[] = [
  DownloadTaskStatus.undefined,
  DownloadTaskStatus.failed,
  DownloadTaskStatus.canceled,
  DownloadTaskStatus.paused,
];

/** Addresses are logged without their query, which may carry a signature. */
function withoutQuery(url: string): string {
  return url.split('?')[0] ?? '';
}

/**
 * Point-reading resource downloads: one task per download in the background downloader, retried
 * up to six times, checked and moved into the resource folder when whole. Its progress goes to
 * `DownloadHistoryModel`.
 */
export class DownloadManager extends ChangeNotifier {
  static readonly modelName = 'DownloadManager';

  private static _instance: DownloadManager | undefined;

  static get instance(): DownloadManager {
    DownloadManager._instance ??= new DownloadManager();
    return DownloadManager._instance;
  }

  /** The provider list gives this same instance (its entries 7 and 17). */
  static readonly sharedModel = (): DownloadManager => DownloadManager.instance;

  private readonly _tasks: TaskInfo[] = [];
  /** True once the reports of the downloader reach `onReport`. */
  portBound = false;

  private constructor() {
    super();
  }

  get tasks(): readonly TaskInfo[] {
    return this._tasks;
  }

  /**
   * Starts downloading `book`'s resource package from `url`. A book without a decimal cover
   * code, no network or a refused task ends at once with a toast, and closes the progress dialog.
   */
  async download(url: string, book: ResourceBook): Promise<void> {
    const history = models.get(DownloadHistoryModel);
    const fileName = penCodeFileName(book.selectBookCode);
    if (fileName === null) {
      this.stop(NO_RESOURCE);
      return;
    }
    if (!(await NetWork.checkNetWorkState().catch(() => false))) {
      this.stop(OFFLINE);
      return;
    }
    PenSounds.downloadPlay(true);
    history.downloadStarted();
    const task = new TaskInfo(url, fileName, book);
    Log.i(`downloadMessage===>fielname:${fileName},bookID: ${String(book.id)}`);
    this._tasks.push(task);
    await this._prepare();
    if (!this.portBound) this.init();
    await this.requestDownload(task);
    if (task.taskId === null) {
      this.removeTasksOf(task.url);
      this.stop(DOWNLOAD_FAILED);
      return;
    }
    history.notifyListeners();
  }

  /** Binds the downloader's reports before the first download, as the shells' start-up does. */
  initDownloader(): void {
    if (!this.portBound) this.init();
  }

  /** Takes the downloader's ids and progress for tasks of the same address. */
  private async _prepare(): Promise<void> {
    const stored = await backgroundDownloader()
      .loadTasks()
      .catch(() => null);
    if (stored === null) {
      Log.w('No tasks were retrieved from the database.');
      return;
    }
    for (const record of stored) {
      for (const task of this._tasks) {
        if (task.url !== record.url) continue;
        task.taskId = record.taskId;
        task.progress = record.progress;
      }
    }
    this.notifyListeners();
  }

  /** Binds the report port once for the run. */
  private init(): void {
    backgroundDownloader().registerCallback((report) => {
      this.onReport(report).catch((error: unknown) => Log.e('download report failed', error));
    }, 1);
    this.portBound = true;
  }

  private async requestDownload(task: TaskInfo): Promise<void> {
    try {
      const folder = await PathManager.getDownloadPath();
      task.taskId = await backgroundDownloader().enqueue({
        url: task.url,
        savedDir: folder.path,
        fileName: task.fileName,
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
      });
    } catch (error) {
      Log.e('the download could not be enqueued', error);
      task.taskId = null;
    }
  }

  private async onReport({ taskId, status, progress }: DownloadReport): Promise<void> {
    if (this._tasks.length === 0) {
      Log.i(': _tasks: 0');
      return;
    }
    const task = this._tasks.find((entry) => entry.taskId === taskId);
    if (task === undefined) return;
    task.progress = progress;

    if (progress === 100 && status === DownloadTaskStatus.complete) {
      this.removeTasksOf(task.url);
      void this.complete(task);
    }
    let givenUp = false;
    if (FAILURES.includes(status)) {
      if (task.retry < MAX_RETRIES) {
        task.retry += 1;
        const superseded = task.taskId;
        void this.retryDownload(task);
        if (superseded !== null) void this.delete(superseded);
      } else {
        givenUp = true;
        await this.giveUp(task);
      }
    }
    task.progress = progress;

    if (status !== DownloadTaskStatus.failed || task.retry >= MAX_RETRIES) {
      Log.i(`===下载的url：===>${withoutQuery(task.url)}`);
      task.size = await this.fileSize(task);
      Log.i(`: 文件已下载大小${task.fileName}===：${String(task.size)}`);
      models.get(DownloadHistoryModel).updateDownloadStatus(task);
    }
    if (givenUp) this.stop(DOWNLOAD_FAILED);
  }

  /** A retry the downloader refuses gives the download up: no report would ever end it. */
  private async retryDownload(task: TaskInfo): Promise<void> {
    if (task.taskId === null) return;
    task.taskId = await backgroundDownloader()
      .retry(task.taskId, DOWNLOAD_TIMEOUT_MS)
      .catch(() => null);
    this.notifyListeners();
    if (task.taskId !== null || !this._tasks.includes(task)) return;
    Log.w(`the retry of ${task.fileName} was refused; the download is given up`);
    await this.giveUp(task);
    this.stop(DOWNLOAD_FAILED);
  }

  private async delete(taskId: string): Promise<void> {
    await backgroundDownloader()
      .remove(taskId, true)
      .catch((error: unknown) => Log.e('a download task could not be removed', error));
    this.notifyListeners();
  }

  /** Deletes this download's own file; the rest of the download folder stays. */
  private async giveUp(task: TaskInfo): Promise<void> {
    this.removeTasksOf(task.url);
    try {
      if (!this._tasks.some((other) => other.fileName === task.fileName)) {
        const folder = await PathManager.getDownloadPath();
        await fileStore().remove(joinPath(folder.path, task.fileName));
      }
    } catch (error) {
      Log.e('the given-up download could not be deleted', error);
    }
    if (task.taskId !== null) await this.delete(task.taskId);
  }

  /** Checks the file, then moves it into place and records the book it was started for. */
  private async complete(task: TaskInfo): Promise<void> {
    const bookCode = task.book.selectBookCode;
    let path: string | null = null;
    try {
      path = joinPath((await PathManager.getDownloadPath()).path, task.fileName);
    } catch (error) {
      Log.e('the download folder is not available', error);
    }
    if (path === null || bookCode === null || !(await isResourceOf(path, bookCode))) {
      if (path !== null)
        await fileStore()
          .remove(path)
          .catch(() => undefined);
      this.stop(BROKEN_RESOURCE);
      return;
    }
    await DownloadCache.instance.downloadComplete(task.book);
    this.notifyListeners();
  }

  private async fileSize(task: TaskInfo): Promise<number> {
    try {
      const folder = await PathManager.getDownloadPath();
      return (await fileStore().size(joinPath(folder.path, task.fileName))) ?? -1;
    } catch (error) {
      Log.e('获取文件大小===>', error);
      return -1;
    }
  }

  private removeTasksOf(url: string): void {
    for (let index = this._tasks.length - 1; index >= 0; index -= 1) {
      if (this._tasks[index]?.url === url) this._tasks.splice(index, 1);
    }
  }

  private stop(message: string): void {
    void ToastUtils.toastShort(message);
    models.get(DownloadHistoryModel).downloadStopped();
  }
}
