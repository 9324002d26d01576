import type {
  BackgroundDownloader,
  DownloadReportListener,
  DownloadTaskRecord,
  EnqueueRequest,
} from './background_downloader';
import { DownloadTaskStatus } from './background_downloader';
import type { FromDownloadWorker, ToDownloadWorker } from './background_download_protocol';
import { fileStore, type FileSink } from './file_store';
import { joinPath } from './file_store_paths';

interface Task {
  readonly id: string;
  readonly request: EnqueueRequest;
  status: DownloadTaskStatus;
  progress: number;
  sink: Promise<FileSink> | null;
}

/** Reports stay below 100 until the file is in place under its name. */
const LAST_RUNNING_PERCENT = 99;

function percentOf(received: number, total: number | null): number {
  if (total === null || total <= 0) return 0;
  return Math.min(LAST_RUNNING_PERCENT, Math.floor((received * 100) / total));
}

function startDownloadWorker(): Worker {
  return new Worker(new URL('./background_download.worker.ts', import.meta.url), {
    type: 'module',
  });
}

function isLive(task: Task): boolean {
  return task.status === DownloadTaskStatus.enqueued || task.status === DownloadTaskStatus.running;
}

/**
 * The background downloader of the browser and the shell: a Web Worker fetches each file as a
 * stream and hands it over chunk by chunk; this side writes the chunks into the file store,
 * whose writer puts the file under its name only when it is closed whole.
 */
export class WorkerBackgroundDownloader implements BackgroundDownloader {
  private worker: Worker | null = null;

  /** `createWorker` makes the background side on the first download. */
  constructor(private readonly createWorker: () => Worker = startDownloadWorker) {}

  private readonly tasks = new Map<string, Task>();
  private readonly listeners = new Set<{ listener: DownloadReportListener; step: number }>();

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    try {
      return this.start(request);
    } catch {
      return null;
    }
  }

  async loadTasks(): Promise<DownloadTaskRecord[] | null> {
    return [...this.tasks.values()].map((task) => ({
      taskId: task.id,
      url: task.request.url,
      progress: task.progress,
      status: task.status,
    }));
  }

  async retry(taskId: string, timeoutMs: number): Promise<string | null> {
    const task = this.tasks.get(taskId);
    if (task === undefined || isLive(task)) return null;
    try {
      return this.start({ ...task.request, timeoutMs });
    } catch {
      return null;
    }
  }

  async remove(taskId: string, deleteContent: boolean): Promise<void> {
    const task = this.tasks.get(taskId);
    if (task === undefined) return;
    this.tasks.delete(taskId);
    if (isLive(task)) {
      this.post({ kind: 'cancel', taskId });
      await this.abortSink(task);
      return;
    }
    const path = this.pathOf(task);
    const sharedByLiveTask = [...this.tasks.values()].some(
      (other) => isLive(other) && this.pathOf(other) === path,
    );
    if (deleteContent && task.status === DownloadTaskStatus.complete && !sharedByLiveTask) {
      await fileStore().remove(path);
    }
  }

  registerCallback(listener: DownloadReportListener, step: number): () => void {
    const entry = { listener, step: Math.max(1, Math.floor(step)) };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  private start(request: EnqueueRequest): string {
    const task: Task = {
      id: crypto.randomUUID(),
      request,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      sink: null,
    };
    this.post({ kind: 'start', taskId: task.id, url: request.url, timeoutMs: request.timeoutMs });
    this.tasks.set(task.id, task);
    // After the caller has the id, so that the report finds its task.
    queueMicrotask(() => this.report(task, DownloadTaskStatus.enqueued, 0, true));
    return task.id;
  }

  private post(message: ToDownloadWorker, transfer: Transferable[] = []): void {
    if (this.worker === null) {
      this.worker = this.createWorker();
      this.worker.addEventListener('message', (event: MessageEvent<FromDownloadWorker>) => {
        void this.receive(event.data);
      });
    }
    this.worker.postMessage(message, transfer);
  }

  private async receive(message: FromDownloadWorker): Promise<void> {
    const task = this.tasks.get(message.taskId);
    if (task === undefined || !isLive(task)) return;
    try {
      if (message.kind === 'chunk') {
        task.sink ??= fileStore().createWriter(this.pathOf(task));
        await (await task.sink).write(new Uint8Array(message.bytes, 0, message.length));
        // The buffer goes back to be filled again, so the download makes no garbage per block.
        this.post({ kind: 'written', taskId: task.id, buffer: message.bytes }, [message.bytes]);
        this.report(task, DownloadTaskStatus.running, percentOf(message.received, message.total));
      } else if (message.kind === 'end') {
        if (message.total !== null && message.received !== message.total) {
          throw new Error(`${message.received} of ${message.total} bytes arrived`);
        }
        task.sink ??= fileStore().createWriter(this.pathOf(task));
        await (await task.sink).close();
        task.sink = null;
        this.report(task, DownloadTaskStatus.complete, 100);
      } else {
        throw new Error(message.reason);
      }
    } catch {
      if (!isLive(task)) return;
      await this.abortSink(task);
      this.report(task, DownloadTaskStatus.failed, task.progress);
    }
  }

  private async abortSink(task: Task): Promise<void> {
    const sink = task.sink;
    task.sink = null;
    if (sink === null) return;
    try {
      await (await sink).abort();
    } catch {
      // Nothing of an aborted write shows under the file's name.
    }
  }

  /** Tells the listeners of a change of state, or of progress by their step. */
  private report(task: Task, status: DownloadTaskStatus, progress: number, first = false): void {
    const before = task.progress;
    const changed = first || status !== task.status;
    task.status = status;
    task.progress = progress;
    for (const { listener, step } of [...this.listeners]) {
      if (changed || Math.floor(progress / step) !== Math.floor(before / step)) {
        listener({ taskId: task.id, status, progress });
      }
    }
  }

  private pathOf(task: Task): string {
    return joinPath(task.request.savedDir, task.request.fileName);
  }
}
