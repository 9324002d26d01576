/*
 * Forwards each file store operation to an implementation that arrives through a promise: a method
 * awaits the shared `implementation.get()`, then calls its namesake there with the same arguments.
 * The loader is the only state kept here. A failed load rejects the operation that was waiting for
 * it, so callers meet it in the same place as a failure of the operation itself.
 */
import type {
  AppDirectoryKind,
  FileSink,
  FileStore,
  RandomAccessFile,
  WorkerFileSink,
} from './file_store';
import { loadOnce, type LoadOnce } from '../load_once';

/**
 * A file store whose implementation is loaded by the first operation, so that the first screen
 * does not carry it. A failed load is tried again by the next operation.
 */
export class OnDemandFileStore implements FileStore {
  private readonly implementation: LoadOnce<FileStore>;

  constructor(load: () => Promise<FileStore>) {
    this.implementation = loadOnce(load);
  }

  async appDirectory(kind: AppDirectoryKind): Promise<string | null> {
    return (await this.implementation.get()).appDirectory(kind);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.implementation.get()).exists(path);
  }

  async createDirectory(path: string): Promise<void> {
    return (await this.implementation.get()).createDirectory(path);
  }

  async list(path: string): Promise<string[]> {
    return (await this.implementation.get()).list(path);
  }

  async size(path: string): Promise<number | null> {
    return (await this.implementation.get()).size(path);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return (await this.implementation.get()).writeFile(path, bytes);
  }

  /**
   * The sink is the implementation's own object, so its later calls bypass this class and the
   * loader.
   */
  async createWriter(path: string): Promise<FileSink> {
    return (await this.implementation.get()).createWriter(path);
  }

  /**
   * A `null` from the implementation is passed on as it is, so the caller has to handle it.
   */
  async createWorkerSink(path: string): Promise<WorkerFileSink | null> {
    return (await this.implementation.get()).createWorkerSink(path);
  }

  async openRead(path: string): Promise<RandomAccessFile> {
    return (await this.implementation.get()).openRead(path);
  }

  async copy(from: string, to: string): Promise<void> {
    return (await this.implementation.get()).copy(from, to);
  }

  async remove(path: string): Promise<void> {
    return (await this.implementation.get()).remove(path);
  }
}
