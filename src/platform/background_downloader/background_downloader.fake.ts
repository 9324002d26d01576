import type {
  BackgroundDownloader,
  DownloadReport,
  DownloadReportListener,
  DownloadTaskRecord,
  EnqueueRequest,
} from './background_downloader';

/**
 * A downloader for tests: it records what it was asked, downloads nothing, and lets the test
 * send the reports the background side would. `refuse` makes enqueue and retry give no id.
 */
export class FakeBackgroundDownloader implements BackgroundDownloader {
  readonly enqueued: (EnqueueRequest & { taskId: string })[] = [];
  readonly retried: string[] = [];
  readonly removed: { taskId: string; deleteContent: boolean }[] = [];
  stored: DownloadTaskRecord[] | null = [];
  refuse = false;
  private readonly listeners = new Set<DownloadReportListener>();
  private nextId = 1;

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    if (this.refuse) return null;
    const taskId = `task-${this.nextId++}`;
    this.enqueued.push({ ...request, taskId });
    return taskId;
  }

  async loadTasks(): Promise<DownloadTaskRecord[] | null> {
    return this.stored;
  }

  async retry(taskId: string): Promise<string | null> {
    this.retried.push(taskId);
    return this.refuse ? null : `task-${this.nextId++}`;
  }

  async remove(taskId: string, deleteContent: boolean): Promise<void> {
    this.removed.push({ taskId, deleteContent });
  }

  registerCallback(listener: DownloadReportListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get registered(): number {
    return this.listeners.size;
  }

  /** What the background side reports. */
  send(report: DownloadReport): void {
    for (const listener of [...this.listeners]) listener(report);
  }
}
