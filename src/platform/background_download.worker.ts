import type { FromDownloadWorker, ToDownloadWorker } from './background_download_protocol';

// The downloader's background side: one streamed fetch per task, one chunk in flight at a time
// (the next is read only when the UI side has written the last), so memory stays at one chunk.

interface WorkerScope {
  postMessage(message: FromDownloadWorker, transfer?: Transferable[]): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<ToDownloadWorker>) => void,
  ): void;
}

const scope = self as unknown as WorkerScope;

interface Running {
  readonly controller: AbortController;
  written: (() => void) | null;
}

const running = new Map<string, Running>();

function lengthOf(response: Response): number | null {
  const text = response.headers.get('Content-Length');
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

/** A buffer of exactly the chunk's bytes, handed over without a copy when it already is one. */
function ownBuffer(chunk: Uint8Array): ArrayBuffer {
  const { buffer, byteOffset, byteLength } = chunk;
  if (buffer instanceof ArrayBuffer && byteOffset === 0 && byteLength === buffer.byteLength) {
    return buffer;
  }
  return chunk.slice().buffer;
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
    let received = 0;
    for (;;) {
      arm();
      const { done, value } = await reader.read();
      clearTimeout(timer);
      if (done) break;
      received += value.byteLength;
      const bytes = ownBuffer(value);
      const written = new Promise<void>((resolve) => {
        task.written = resolve;
      });
      scope.postMessage({ kind: 'chunk', taskId, bytes, received, total }, [bytes]);
      await written;
      if (task.controller.signal.aborted) throw new Error('canceled');
    }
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
  else if (data.kind === 'written') task?.written?.();
  else if (task) {
    task.controller.abort(new Error('canceled'));
    task.written?.();
  }
});
