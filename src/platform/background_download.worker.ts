import type { FromDownloadWorker, ToDownloadWorker } from './background_download_protocol';

// The downloader's background side: one streamed fetch per task, gathered into blocks of one
// buffer that goes to the UI side to be written and comes back to be filled again, so memory
// stays at one block and the UI side is woken once per block, not once per network chunk.

interface WorkerScope {
  postMessage(message: FromDownloadWorker, transfer?: Transferable[]): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<ToDownloadWorker>) => void,
  ): void;
}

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

async function download(taskId: string, url: string, timeoutMs: number): Promise<void> {
  const task: Running = { controller: new AbortController(), written: null };
  running.set(taskId, task);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => task.controller.abort(new Error('no data for too long')), timeoutMs);
  };
  try {
    arm();
    const response = await fetch(url, { signal: task.controller.signal, cache: 'no-store' });
    if (!response.ok || response.body === null) throw new Error(`HTTP ${response.status}`);
    const total = lengthOf(response);
    const reader = response.body.getReader();
    let block = new Uint8Array(blockBytes(total));
    let filled = 0;
    let received = 0;
    const handOver = async () => {
      const written = new Promise<ArrayBuffer | null>((resolve) => {
        task.written = resolve;
      });
      const bytes = block.buffer;
      scope.postMessage({ kind: 'chunk', taskId, bytes, length: filled, received, total }, [bytes]);
      const back = await written;
      if (task.controller.signal.aborted || back === null) throw new Error('canceled');
      block = new Uint8Array(back);
      filled = 0;
    };
    for (;;) {
      arm();
      const { done, value } = await reader.read();
      clearTimeout(timer);
      if (done) break;
      received += value.byteLength;
      for (let at = 0; at < value.byteLength;) {
        const taken = Math.min(block.byteLength - filled, value.byteLength - at);
        block.set(value.subarray(at, at + taken), filled);
        filled += taken;
        at += taken;
        if (filled === block.byteLength) await handOver();
      }
    }
    if (filled > 0) await handOver();
    scope.postMessage({ kind: 'end', taskId, received, total });
  } catch (error) {
    scope.postMessage({ kind: 'failed', taskId, reason: String(error) });
  } finally {
    clearTimeout(timer);
    running.delete(taskId);
  }
}

scope.addEventListener('message', ({ data }) => {
  const task = running.get(data.taskId);
  if (data.kind === 'start') void download(data.taskId, data.url, data.timeoutMs);
  else if (data.kind === 'written') task?.written?.(data.buffer);
  else if (task) {
    task.controller.abort(new Error('canceled'));
    task.written?.(null);
  }
});
