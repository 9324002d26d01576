import { BlockReader } from './background_download_blocks';
import type { FromDownloadWorker, ToDownloadWorker } from './background_download_protocol';

// The downloader's background side: one streamed fetch per task, read into blocks of one
// buffer, so memory stays at one block. A task with a target writes each block into that file
// itself; one without hands the buffer to the UI side to be written, and gets it back to fill
// again. Either way the UI side is woken once per block, not once per network chunk.

interface WorkerScope {
  postMessage(message: FromDownloadWorker, transfer?: Transferable[]): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<ToDownloadWorker>) => void,
  ): void;
}

// TypeScript's DOM library declares the access handle only for workers' own library.
interface SyncAccessHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}
type SyncAccessFile = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
};

const scope = self as unknown as WorkerScope;

/** A block is a hundredth of the file, so that every whole percent is reported, within these. */
const MIN_BLOCK_BYTES = 64 * 1024;
const MAX_BLOCK_BYTES = 1 << 20;

function blockBytes(total: number | null): number {
  if (total === null) return MAX_BLOCK_BYTES;
  return Math.min(MAX_BLOCK_BYTES, Math.max(MIN_BLOCK_BYTES, Math.ceil(total / 100)));
}

interface Running {
  readonly controller: AbortController;
  /** Settles with the buffer the UI side hands back once it wrote the block. */
  written: ((buffer: ArrayBuffer | null) => void) | null;
}

const running = new Map<string, Running>();

function lengthOf(response: Response): number | null {
  const text = response.headers.get('Content-Length');
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

async function download(
  taskId: string,
  url: string,
  timeoutMs: number,
  target: FileSystemFileHandle | null,
): Promise<void> {
  const task: Running = { controller: new AbortController(), written: null };
  running.set(taskId, task);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timed = async <T>(read: Promise<T>): Promise<T> => {
    timer = setTimeout(() => task.controller.abort(new Error('no data for too long')), timeoutMs);
    try {
      return await read;
    } finally {
      clearTimeout(timer);
    }
  };
  const handOver = async (block: Uint8Array, received: number, total: number | null) => {
    const written = new Promise<ArrayBuffer | null>((resolve) => {
      task.written = resolve;
    });
    const bytes = block.buffer as ArrayBuffer;
    const length = block.byteLength;
    scope.postMessage({ kind: 'chunk', taskId, bytes, length, received, total }, [bytes]);
    const back = await written;
    if (task.controller.signal.aborted || back === null) throw new Error('canceled');
    return back;
  };
  let access: SyncAccessHandle | null = null;
  let outcome: FromDownloadWorker;
  try {
    const signal = task.controller.signal;
    // The file is opened while the request waits for its answer.
    const answer = fetch(url, { signal, cache: 'no-store' });
    answer.catch(() => undefined);
    if (target !== null) access = await (target as SyncAccessFile).createSyncAccessHandle();
    const response = await timed(answer);
    if (!response.ok || response.body === null) throw new Error(`HTTP ${response.status}`);
    const total = lengthOf(response);
    const blocks = new BlockReader(response.body, blockBytes(total), timed);
    let received = 0;
    for (;;) {
      const block = await blocks.next();
      if (block.byteLength === 0) break;
      if (access === null) {
        received += block.byteLength;
        blocks.refill(await handOver(block, received, total));
        continue;
      }
      if (access.write(block, { at: received }) !== block.byteLength) {
        throw new Error('the file took fewer bytes than written');
      }
      received += block.byteLength;
      blocks.refill(block.buffer as ArrayBuffer);
      scope.postMessage({ kind: 'progress', taskId, received, total });
    }
    access?.flush();
    outcome = { kind: 'end', taskId, received, total };
  } catch (error) {
    outcome = { kind: 'failed', taskId, reason: String(error) };
    // A request still under way (the file could not be opened) is let go.
    task.controller.abort(error);
  } finally {
    clearTimeout(timer);
    running.delete(taskId);
  }
  // The target is let go before the last message, so that the UI side may move or delete it.
  try {
    access?.close();
  } catch (error) {
    outcome = { kind: 'failed', taskId, reason: String(error) };
  }
  scope.postMessage(outcome);
}

scope.addEventListener('message', ({ data }) => {
  const task = running.get(data.taskId);
  if (data.kind === 'start') void download(data.taskId, data.url, data.timeoutMs, data.target);
  else if (data.kind === 'written') task?.written?.(data.buffer);
  else if (task) {
    task.controller.abort(new Error('canceled'));
    task.written?.(null);
  }
});
