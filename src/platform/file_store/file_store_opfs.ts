import type {
  AppDirectoryKind,
  FileSink,
  FileStore,
  RandomAccessFile,
  WorkerFileSink,
} from './file_store';
import { pathSegments } from './file_store_paths';
import { loadOnce } from '../load_once';

// The origin's private file system is the app's own storage; it has no separate external part.
const BASE_DIRECTORY = '/files';

// Files a worker is writing, beside the app's folders: a page closed mid-download leaves its
// file here, and the next page's first worker sink clears what no worker holds open (a file
// another page made and has not opened yet goes too; that download fails and is retried).
const PARTIAL_DIRECTORY = '.partial';

// Chromium's folders iterate their names, and its files move; TypeScript's DOM library does not
// declare either yet.
type ListedDirectory = FileSystemDirectoryHandle & { keys(): AsyncIterableIterator<string> };
type MovableFile = FileSystemFileHandle & {
  move(folder: FileSystemDirectoryHandle, name: string): Promise<void>;
};

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** A file a worker holds open with an access handle refuses to be removed. */
function isHeld(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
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

/** The folder a file goes into and the file's name there. */
interface Destination {
  /** The folder as made when the write began. */
  readonly folder: Promise<FileSystemDirectoryHandle>;
  /** Makes the folder anew, for when it was removed meanwhile. */
  readonly remake: () => Promise<FileSystemDirectoryHandle>;
  readonly name: string;
}

/** Written under a name of its own in the partial folder and moved over the target on close. */
class OpfsWorkerFileSink implements WorkerFileSink {
  private readonly partName: string;

  constructor(
    private readonly partials: FileSystemDirectoryHandle,
    readonly target: FileSystemFileHandle,
    private readonly destination: Destination,
  ) {
    this.partName = target.name;
  }

  async close(size: number): Promise<void> {
    const written = (await this.target.getFile()).size;
    if (written !== size) throw new Error(`${written} bytes written of ${size}`);
    const { folder, remake, name } = this.destination;
    const file = this.target as MovableFile;
    try {
      await file.move(await folder, name);
    } catch (error) {
      if (!isMissing(error)) throw error;
      await file.move(await remake(), name);
    }
  }

  async abort(): Promise<void> {
    try {
      await this.partials.removeEntry(this.partName);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }
}

/**
 * The browser's origin private file system. Writes of the UI loop go through a writable stream,
 * which Chromium keeps in a swap file and puts in place on close; a worker writes a file of the
 * partial folder, moved into place on close. Either way a replaced file is never seen half
 * written.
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

  async createWorkerSink(path: string): Promise<WorkerFileSink | null> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new TypeError(`not a file path: "${path}"`);
    const partials = await this.partials.get();
    const target = await partials.getFileHandle(`${crypto.randomUUID()}.part`, { create: true });
    // Made while the worker downloads, so that the close waits for the move alone.
    const folder = this.directory(segments, true);
    folder.catch(() => undefined);
    const remake = () => this.directory(segments, true);
    return new OpfsWorkerFileSink(partials, target, { folder, remake, name });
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

  /** The partial folder, emptied once of the files that no live writer holds. */
  private readonly partials = loadOnce(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(PARTIAL_DIRECTORY, { create: true });
    const names: string[] = [];
    for await (const name of (folder as ListedDirectory).keys()) names.push(name);
    for (const name of names) {
      try {
        await folder.removeEntry(name);
      } catch (error) {
        if (!isHeld(error) && !isMissing(error)) throw error;
      }
    }
    return folder;
  });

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
