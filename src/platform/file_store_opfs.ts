import type { AppDirectoryKind, FileSink, FileStore, RandomAccessFile } from './file_store';
import { pathSegments } from './file_store_paths';

// The origin's private file system is the app's own storage; it has no separate external part.
const BASE_DIRECTORY = '/files';

// Chromium's folders iterate their names; TypeScript's DOM library does not declare it yet.
type ListedDirectory = FileSystemDirectoryHandle & { keys(): AsyncIterableIterator<string> };

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** Reads slices of the file snapshot taken when it was opened; nothing is loaded whole. */
class OpfsRandomAccessFile implements RandomAccessFile {
  private closed = false;

  constructor(private readonly file: File) {}

  get length(): number {
    return this.file.size;
  }

  async read(position: number, count: number): Promise<Uint8Array> {
    if (this.closed) throw new DOMException('the file is closed', 'InvalidStateError');
    const start = Math.max(0, position);
    const end = Math.min(this.file.size, start + Math.max(0, count));
    if (end <= start) return new Uint8Array(0);
    return new Uint8Array(await this.file.slice(start, end).arrayBuffer());
  }

  close(): void {
    this.closed = true;
  }
}

class OpfsFileSink implements FileSink {
  constructor(private readonly stream: FileSystemWritableFileStream) {}

  async write(chunk: Uint8Array): Promise<void> {
    await this.stream.write(chunk as Uint8Array<ArrayBuffer>);
  }

  async close(): Promise<void> {
    await this.stream.close();
  }

  async abort(): Promise<void> {
    await this.stream.abort();
  }
}

/**
 * The browser's origin private file system. Writes go through a writable stream, which Chromium
 * keeps in a swap file and puts in place on close, so a replaced file is never seen half written.
 */
export class OpfsFileStore implements FileStore {
  private readonly folders = new Map<string, FileSystemDirectoryHandle>();

  async appDirectory(_kind: AppDirectoryKind): Promise<string | null> {
    return BASE_DIRECTORY;
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return true;
    try {
      await (await this.directory(segments, false)).getFileHandle(name);
      return true;
    } catch (error) {
      // A folder under the name answers "type mismatch" to a file lookup.
      if (error instanceof DOMException && error.name === 'TypeMismatchError') return true;
      if (error instanceof DOMException && error.name === 'NotFoundError') return false;
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(pathSegments(path), true);
  }

  async list(path: string): Promise<string[]> {
    const names: string[] = [];
    const folder = (await this.directory(pathSegments(path), false)) as ListedDirectory;
    for await (const key of folder.keys()) {
      names.push(key);
    }
    return names;
  }

  async size(path: string): Promise<number | null> {
    try {
      return (await (await this.fileHandle(path, false)).getFile()).size;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const sink = await this.createWriter(path);
    try {
      await sink.write(bytes);
    } catch (error) {
      await sink.abort().catch(() => undefined);
      throw error;
    }
    await sink.close();
  }

  async createWriter(path: string): Promise<FileSink> {
    const handle = await this.fileHandle(path, true);
    return new OpfsFileSink(await handle.createWritable({ keepExistingData: false }));
  }

  async openRead(path: string): Promise<RandomAccessFile> {
    return new OpfsRandomAccessFile(await (await this.fileHandle(path, false)).getFile());
  }

  async copy(from: string, to: string): Promise<void> {
    const source = await (await this.fileHandle(from, false)).getFile();
    const target = await (
      await this.fileHandle(to, true)
    ).createWritable({
      keepExistingData: false,
    });
    // Streamed, so a large package never sits in memory whole.
    await source.stream().pipeTo(target);
  }

  async remove(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new TypeError('the root folder cannot be removed');
    try {
      await (await this.directory(segments, false)).removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  /**
   * Handles name a place by its path (a handle of a removed folder answers "not found", and works
   * again once the folder is made anew), so lookups reuse them; only creation walks from the root.
   */
  private async directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const key = segments.join('/');
    const known = create ? undefined : this.folders.get(key);
    if (known) return known;
    let handle = await navigator.storage.getDirectory();
    for (const name of segments) handle = await handle.getDirectoryHandle(name, { create });
    this.folders.set(key, handle);
    return handle;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new TypeError(`not a file path: "${path}"`);
    return (await this.directory(segments, create)).getFileHandle(name, { create });
  }
}
