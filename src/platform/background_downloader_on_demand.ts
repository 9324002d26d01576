import type {
  BackgroundDownloader,
  DownloadReportListener,
  DownloadTaskRecord,
  EnqueueRequest,
} from './background_downloader';

type Attach = (downloader: BackgroundDownloader) => void;

/**
 * A background downloader whose implementation is loaded by the first call, so that the first
 * screen does not carry it. A failed load is tried again by the next call; a report listener
 * registered before the load is attached once a load succeeds.
 */
export class OnDemandBackgroundDownloader implements BackgroundDownloader {
  private loaded: Promise<BackgroundDownloader> | null = null;
  private ready: BackgroundDownloader | null = null;
  private readonly waiting = new Set<Attach>();

  constructor(private readonly load: () => Promise<BackgroundDownloader>) {}

  private downloader(): Promise<BackgroundDownloader> {
    this.loaded ??= this.load().then(
      (downloader) => {
        this.ready = downloader;
        for (const attach of this.waiting) attach(downloader);
        this.waiting.clear();
        return downloader;
      },
      (error: unknown) => {
        this.loaded = null;
        throw error;
      },
    );
    return this.loaded;
  }

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    return (await this.downloader()).enqueue(request);
  }

  async loadTasks(): Promise<DownloadTaskRecord[] | null> {
    return (await this.downloader()).loadTasks();
  }

  async retry(taskId: string, timeoutMs: number): Promise<string | null> {
    return (await this.downloader()).retry(taskId, timeoutMs);
  }

  async remove(taskId: string, deleteContent: boolean): Promise<void> {
    return (await this.downloader()).remove(taskId, deleteContent);
  }

  registerCallback(listener: DownloadReportListener, step: number): () => void {
    let stop: (() => void) | null = null;
    const attach: Attach = (downloader) => {
      stop = downloader.registerCallback(listener, step);
    };
    if (this.ready) {
      attach(this.ready);
    } else {
      this.waiting.add(attach);
      // A failed load leaves the listener waiting for the load of the next call.
      this.downloader().catch(() => {});
    }
    return () => {
      this.waiting.delete(attach);
      stop?.();
    };
  }
}
