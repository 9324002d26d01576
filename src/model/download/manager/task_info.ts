import type { ResourceBook } from './resource_book';

/** One resource download, from its start until it completes or is given up. */
export class TaskInfo {
  /** The downloader's id; null until enqueued, replaced after each retry. */
  taskId: string | null = null;
  /** Whole percent, 0 to 100. */
  progress = 0;
  /** Retries made so far. */
  retry = 0;
  /** Bytes of the file in the download folder at the last report; for the log. */
  size: number | null = null;

  constructor(
    readonly url: string,
    /** The pen code file name, e.g. "60000.CMA". */
    readonly fileName: string,
    readonly book: ResourceBook,
  ) {}

  get bookId(): number | null {
    return this.book.id;
  }
}
