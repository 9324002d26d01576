import { facilitySlot } from '../facility_slot';

/** The name of the port on which the background downloader's reports reach the UI loop. */
export const DOWNLOAD_SEND_PORT = 'download_send_port';

/** A task's state, numbered as the downloader reports it. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** One report of a task: its id, its state and its progress in whole percent (0 to 100). */
export interface DownloadReport {
  readonly taskId: string;
  readonly status: DownloadTaskStatus;
  readonly progress: number;
}

export type DownloadReportListener = (report: DownloadReport) => void;

export interface EnqueueRequest {
  readonly url: string;
  /** The folder of the file store the file goes into. */
  readonly savedDir: string;
  readonly fileName: string;
  /** Milliseconds without a byte after which the download fails. */
  readonly timeoutMs: number;
}

/** A task the downloader knows of. */
export interface DownloadTaskRecord {
  readonly taskId: string;
  readonly url: string;
  readonly progress: number;
  readonly status: DownloadTaskStatus;
}

/**
 * Downloads files into the file store away from the UI loop. A file shows under its name only
 * once it arrived whole (complete, 100 %); a task that fails or is removed leaves nothing there.
 */
export interface BackgroundDownloader {
  /** The new task's id, or null when the task cannot be taken. */
  enqueue(request: EnqueueRequest): Promise<string | null>;
  /** Every task of this run; null when the downloader cannot say. */
  loadTasks(): Promise<DownloadTaskRecord[] | null>;
  /** Starts a finished task's download afresh under a new id; null for an unknown task. */
  retry(taskId: string, timeoutMs: number): Promise<string | null>;
  /**
   * Forgets a task, stopping it when it runs. `deleteContent` deletes the file it completed,
   * unless another live task is writing the same file.
   */
  remove(taskId: string, deleteContent: boolean): Promise<void>;
  /**
   * Every report from now on, on the port `DOWNLOAD_SEND_PORT`: each state change and each
   * `step` percent of progress. Gives the function that stops them.
   */
  registerCallback(listener: DownloadReportListener, step: number): () => void;
}

const slot = facilitySlot<BackgroundDownloader>('background downloader');

export function backgroundDownloader(): BackgroundDownloader {
  return slot.get();
}

/** Start-up installs a Web Worker that streams each download into the file store; tests a fake. */
export function installBackgroundDownloader(downloader: BackgroundDownloader): void {
  slot.install(downloader);
}
