import { ChangeNotifier } from '../../../utils/change_notifier';
import { Log } from '../../../utils/log_utils';
import { PenSounds } from '../pen/pen_sounds';
import type { TaskInfo } from './task_info';

/** What the model needs of the progress dialog that the page opened for a download. */
export interface ProgressDialogPort {
  /** Redraws it with a progress from 0 to 1. */
  refresh(progress: number): void;
  close(): void;
}

/**
 * The progress of the running resource download, 0 to 1. It is not reset when a download ends:
 * it stays 1 after a completion and keeps its last value after a download that was given up,
 * until the next download starts from 0; `isDownloading` tells whether one is under way.
 */
export class DownloadHistoryModel extends ChangeNotifier {
  static readonly modelName = 'DownloadHistoryModel';

  progress = 0;
  private dialog: ProgressDialogPort | null = null;
  private running = false;
  /** A download started and its completion prompt has not played yet. */
  private completionPending = false;

  /** A download was started and has neither completed nor been given up. */
  get isDownloading(): boolean {
    return this.running && this.progress < 1;
  }

  /**
   * A download begins: the dialog the next progress reports redraw, handed over by the page
   * before the start. Its progress starts from nothing, whatever the last download reached.
   */
  attachDialog(dialog: ProgressDialogPort): void {
    this.dialog?.close();
    this.dialog = dialog;
    this.running = true;
    this.progress = 0;
    this.notifyListeners();
  }

  updateDownloadStatus(task: TaskInfo): void {
    Log.i(`跟新数据===》${task.progress}`);
    this.progress = task.progress / 100;
    Log.i(`跟新数据1===》${this.progress}`);
    this.dialog?.refresh(this.progress);
    if (this.progress === 1) {
      // Once per download, although the downloader may report 100 % twice.
      if (this.completionPending) PenSounds.downloadPlay(false);
      this.completionPending = false;
      this.running = false;
      this.closeDialog();
    }
    this.notifyListeners();
  }

  /** A download was handed to the downloader; its completion will be prompted once. */
  downloadStarted(): void {
    this.completionPending = true;
  }

  /** The download did not start, or was given up: the user may leave the page again. */
  downloadStopped(): void {
    this.running = false;
    this.closeDialog();
    this.notifyListeners();
  }

  private closeDialog(): void {
    const dialog = this.dialog;
    this.dialog = null;
    dialog?.close();
  }
}
