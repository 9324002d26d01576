/*
 * Passes file store operations on to an implementation that `load` supplies at first use. Each
 * operation awaits the shared promise from `store()` and then calls the method of the same name,
 * so a failed load rejects the operation that was waiting for it.
 */
import type {
  AppDirectoryKind,
  FileSink,
  FileStore,
  RandomAccessFile,
  WorkerFileSink,
} from './file_store';

/**
 * A file store whose implementation is loaded by the first operation, so that the first screen
 * does not carry it. A failed load is tried again by the next operation.
 */
export class OnDemandFileStore implements FileStore {
  /**
   * Holds the promise rather than the finished store, so operations that start during the load
   * join it. It is null before the first operation and after a failed load.
   */
  private loaded: Promise<FileStore> | null = null;

  constructor(private readonly load: () => Promise<FileStore>) {}

  private store(): Promise<FileStore> {
    // The assignment happens before anything is awaited, so two operations started together call
    // `load` once. On failure both receive the error, and the cleared field lets a later one load
    // again.
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = null;
      throw error;
    });
    return this.loaded;
  }

  async appDirectory(kind: AppDirectoryKind): Promise<string | null> {
    return (await this.store()).appDirectory(kind);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.store()).exists(path);
  }

  async createDirectory(path: string): Promise<void> {
    return (await this.store()).createDirectory(path);
  }

  async list(path: string): Promise<string[]> {
    return (await this.store()).list(path);
  }

  async size(path: string): Promise<number | null> {
    return (await this.store()).size(path);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return (await this.store()).writeFile(path, bytes);
  }

  async createWriter(path: string): Promise<FileSink> {
    return (await this.store()).createWriter(path);
  }

  async createWorkerSink(path: string): Promise<WorkerFileSink | null> {
    return (await this.store()).createWorkerSink(path);
  }

  async openRead(path: string): Promise<RandomAccessFile> {
    return (await this.store()).openRead(path);
  }

  async copy(from: string, to: string): Promise<void> {
    return (await this.store()).copy(from, to);
  }

  async remove(path: string): Promise<void> {
    return (await this.store()).remove(path);
  }
}
