// Messages between the downloader's UI side and its worker.

/** UI → worker. */
export type ToDownloadWorker =
  | {
      readonly kind: 'start';
      readonly taskId: string;
      readonly url: string;
      readonly timeoutMs: number;
      /** The file the worker writes itself; null hands every block to the UI side to write. */
      readonly target: FileSystemFileHandle | null;
    }
  | { readonly kind: 'cancel'; readonly taskId: string }
  /** The last block is written: the worker may fill its buffer, handed back, with the next. */
  | { readonly kind: 'written'; readonly taskId: string; readonly buffer: ArrayBuffer };

/**
 * Worker → UI. `total` is the announced length in bytes, null when the answer gave none. `end`
 * and `failed` are a task's last message, sent once the worker holds its target no longer.
 */
export type FromDownloadWorker =
  | {
      readonly kind: 'chunk';
      readonly taskId: string;
      /** The worker's buffer, of which the first `length` bytes are the block. */
      readonly bytes: ArrayBuffer;
      readonly length: number;
      readonly received: number;
      readonly total: number | null;
    }
  /** A block is written into the target. */
  | {
      readonly kind: 'progress';
      readonly taskId: string;
      readonly received: number;
      readonly total: number | null;
    }
  | {
      readonly kind: 'end';
      readonly taskId: string;
      readonly received: number;
      readonly total: number | null;
    }
  | { readonly kind: 'failed'; readonly taskId: string; readonly reason: string };
