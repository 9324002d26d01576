import type {
  BackgroundDownloader,
  DownloadReportListener,
  DownloadTaskRecord,
  EnqueueRequest,
} from './background_downloader';
import { DownloadTaskStatus } from './background_downloader';
import type { FromDownloadWorker, ToDownloadWorker } from './background_download_protocol';
import { fileStore, type FileSink, type WorkerFileSink } from '../file_store/file_store';
import { joinPath } from '../file_store/file_store_paths';

interface Task {
  readonly id: string;
  readonly request: EnqueueRequest;
  status: DownloadTaskStatus;
  progress: number;
  /** The file the worker writes itself, where the file store has such files. */
  workerSink: WorkerFileSink | null;
  /** Otherwise the file this side writes the worker's blocks into, opened by the first block. */
  sink: Promise<FileSink> | null;
  /** Settles with the worker's last message of the task, after which it holds no file open. */
  readonly ended: Promise<void>;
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
 * stream. Where the file store hands out files a worker can write (the browser's), the worker
 * writes them itself and this side only reports; elsewhere (the shell's plugin) the worker hands
 * the file over block by block and this side writes the blocks. Either way the store puts the
 * file under its name only when it is closed whole.
 */
export class WorkerBackgroundDownloader implements BackgroundDownloader {
  private worker: Worker | null = null;

  /** `createWorker` makes the background side on the first download. */
  constructor(private readonly createWorker: () => Worker = startDownloadWorker) {}

  private readonly tasks = new Map<string, Task>();
  private readonly listeners = new Set<{ listener: DownloadReportListener; step: number }>();
  /** Settle the tasks' `ended`, removed tasks' too, by task id. */
  private readonly endings = new Map<string, () => void>();

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    try {
      return await this.start(request);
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
      return await this.start({ ...task.request, timeoutMs });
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
      // The worker's own file can be deleted only once the worker has let it go.
      if (task.workerSink !== null) await task.ended;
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

  private async start(request: EnqueueRequest): Promise<string> {
    const workerSink = await fileStore().createWorkerSink(
      joinPath(request.savedDir, request.fileName),
    );
    const id = crypto.randomUUID();
    const ended = new Promise<void>((resolve) => this.endings.set(id, resolve));
    const task: Task = {
      id,
      request,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      workerSink,
      sink: null,
      ended,
    };
    const { url, timeoutMs } = request;
    try {
      this.post({
        kind: 'start',
        taskId: task.id,
        url,
        timeoutMs,
        target: workerSink?.target ?? null,
      });
    } catch (error) {
      this.endings.delete(id);
      await this.abortSink(task);
      throw error;
    }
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
    if (message.kind === 'end' || message.kind === 'failed') {
      this.endings.get(message.taskId)?.();
      this.endings.delete(message.taskId);
    }
    if (task === undefined || !isLive(task)) return;
    try {
      if (message.kind === 'progress') {
        this.report(task, DownloadTaskStatus.running, percentOf(message.received, message.total));
      } else if (message.kind === 'chunk') {
        task.sink ??= fileStore().createWriter(this.pathOf(task));
        await (await task.sink).write(new Uint8Array(message.bytes, 0, message.length));
        // The buffer goes back to be filled again, so the download makes no garbage per block.
        this.post({ kind: 'written', taskId: task.id, buffer: message.bytes }, [message.bytes]);
        this.report(task, DownloadTaskStatus.running, percentOf(message.received, message.total));
      } else if (message.kind === 'end') {
        if (message.total !== null && message.received !== message.total) {
          throw new Error(`${message.received} of ${message.total} bytes arrived`);
        }
        await this.closeSink(task, message.received);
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

  private async closeSink(task: Task, size: number): Promise<void> {
    if (task.workerSink !== null) {
      await task.workerSink.close(size);
      task.workerSink = null;
      return;
    }
    task.sink ??= fileStore().createWriter(this.pathOf(task));
    await (await task.sink).close();
    task.sink = null;
  }

  private async abortSink(task: Task): Promise<void> {
    const { workerSink, sink } = task;
    task.workerSink = null;
    task.sink = null;
    try {
      await workerSink?.abort();
      await (await sink)?.abort();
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
