import { facilitySlot } from '../facility_slot';

/**
 * Where the app keeps its own files: Android's app directory on the external storage, or the
 * application support directory of every other system.
 */
export type AppDirectoryKind = 'externalStorage' | 'applicationSupport';

/** A folder of the file store; `path` is what the store's operations take. */
export interface Directory {
  readonly path: string;
}

/** A file of the file store. */
export interface StoredFile {
  readonly path: string;
}

/**
 * An open file read at any position without loading it whole. A read near the end gives
 * fewer bytes than asked; a read of a closed handle or a platform failure rejects.
 */
export interface RandomAccessFile {
  /** Bytes, as the file was when it was opened. */
  readonly length: number;
  read(position: number, count: number): Promise<Uint8Array>;
  /** Releases the handle; closing twice is harmless. */
  close(): void;
}

/** A file being written front to back; nothing shows under its name as a whole until `close`. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Gives the write up, leaving no new content under the name. */
  abort(): Promise<void>;
}

/**
 * A file that a Web Worker writes itself, so that its bytes never pass through the UI loop.
 * `target` crosses to the worker by `postMessage`; the worker opens it with
 * `createSyncAccessHandle`, writes it front to back from position 0 and closes its handle before
 * the sink is closed or aborted (an open handle locks the file). Nothing shows under the file's
 * name until `close`.
 */
export interface WorkerFileSink {
  readonly target: FileSystemFileHandle;
  /** Puts the file under its name; rejects, putting nothing there, unless it holds `size` bytes. */
  close(size: number): Promise<void>;
  /** Gives the write up, leaving no new content under the name. */
  abort(): Promise<void>;
}

/**
 * The app's files. Paths are joined with "/"; missing parent folders are created by the writes.
 * Platform failures reject with the platform's error.
 */
export interface FileStore {
  /** The base folder of that kind, or null where the platform has none. */
  appDirectory(kind: AppDirectoryKind): Promise<string | null>;
  /** A file or a folder. */
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder stays. */
  createDirectory(path: string): Promise<void>;
  /** Names of the folder's entries; a missing folder rejects. */
  list(path: string): Promise<string[]>;
  /** Size in bytes of a file; null when there is no file under the path. */
  size(path: string): Promise<number | null>;
  /** Creates or replaces the file with exactly these bytes, and any missing folder of it. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  createWriter(path: string): Promise<FileSink>;
  /**
   * A file for a Web Worker to write; null where only the UI loop reaches the files (the shell's
   * plugin), whose writes then go through `createWriter`.
   */
  createWorkerSink(path: string): Promise<WorkerFileSink | null>;
  openRead(path: string): Promise<RandomAccessFile>;
  /** Copies a file over the target, replacing an older target. */
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; a missing entry is not an error. */
  remove(path: string): Promise<void>;
}

const slot = facilitySlot<FileStore>('file store');

/** The shell's file system through `@capacitor/filesystem`; the browser's origin private file system. */
export function fileStore(): FileStore {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake before any file is touched. */
export function installFileStore(store: FileStore): void {
  slot.install(store);
}
