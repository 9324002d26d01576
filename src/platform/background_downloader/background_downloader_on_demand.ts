import type {
  BackgroundDownloader,
  DownloadReportListener,
  DownloadTaskRecord,
  EnqueueRequest,
} from './background_downloader';
import { loadOnce, type LoadOnce } from '../load_once';

type Attach = (downloader: BackgroundDownloader) => void;

/**
 * A background downloader whose implementation is loaded by the first call, so that the first
 * screen does not carry it. A failed load is tried again by the next call; a report listener
 * registered before the load is attached once a load succeeds.
 */
export class OnDemandBackgroundDownloader implements BackgroundDownloader {
  private readonly waiting = new Set<Attach>();
  private ready: BackgroundDownloader | null = null;
  private readonly implementation: LoadOnce<BackgroundDownloader>;

  constructor(load: () => Promise<BackgroundDownloader>) {
    this.implementation = loadOnce(async () => {
      const downloader = await load();
      this.ready = downloader;
      for (const attach of this.waiting) attach(downloader);
      this.waiting.clear();
      return downloader;
    });
  }

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    return (await this.implementation.get()).enqueue(request);
  }

  async loadTasks(): Promise<DownloadTaskRecord[] | null> {
    return (await this.implementation.get()).loadTasks();
  }

  async retry(taskId: string, timeoutMs: number): Promise<string | null> {
    return (await this.implementation.get()).retry(taskId, timeoutMs);
  }

  async remove(taskId: string, deleteContent: boolean): Promise<void> {
    return (await this.implementation.get()).remove(taskId, deleteContent);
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
      this.implementation.get().catch(() => {});
    }
    return () => {
      this.waiting.delete(attach);
      stop?.();
    };
  }
}
