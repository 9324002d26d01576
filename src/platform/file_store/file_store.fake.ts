import type {
  AppDirectoryKind,
  FileSink,
  FileStore,
  RandomAccessFile,
  WorkerFileSink,
} from './file_store';
import { pathSegments } from './file_store_paths';

/** One positional read as the reader asked for it. */
export interface RecordedRead {
  readonly path: string;
  readonly position: number;
  readonly count: number;
}

/** A file handed out for a worker to write: the test's worker writes by adding to `bytes`. */
export interface FakeWorkerTarget {
  readonly path: string;
  readonly bytes: number[];
}

function keyOf(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}

function parentKey(key: string): string {
  return key.slice(0, key.lastIndexOf('/')) || '/';
}

class FakeRandomAccessFile implements RandomAccessFile {
  closed = false;

  constructor(
    private readonly store: FakeFileStore,
    private readonly path: string,
    private readonly bytes: Uint8Array,
  ) {}

  get length(): number {
    return this.bytes.length;
  }

  async read(position: number, count: number): Promise<Uint8Array> {
    this.store.reads.push({ path: this.path, position, count });
    await this.store.readDelay(this.path);
    if (this.closed) throw new Error(`read of a closed file: ${this.path}`);
    // As the browser's file snapshots, a handle cannot be read once its file went or changed.
    if (this.store.files.get(this.path) !== this.bytes) {
      throw new Error(`${this.path} changed since it was opened`);
    }
    // A real file cannot be positioned outside itself: the fake fails such reads loudly.
    if (!Number.isSafeInteger(position) || position < 0 || position > this.bytes.length) {
      this.store.readsOutsideFile.push({ path: this.path, position, count });
      throw new RangeError(`read at ${position} outside a file of ${this.bytes.length} bytes`);
    }
    return this.bytes.slice(position, position + Math.max(0, count));
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * In-memory file store for tests. `reads` lists every positional read, `readsOutsideFile` the
 * ones a real platform would refuse; `failures` makes the named operations reject. With
 * `workerSinks` it hands out files for a worker to write, as the browser's store does; without,
 * it has none, as the shell's.
 */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(['/']);
  readonly reads: RecordedRead[] = [];
  readonly readsOutsideFile: RecordedRead[] = [];
  readonly opened: FakeRandomAccessFile[] = [];
  readonly failures = new Set<
    'createDirectory' | 'writeFile' | 'createWorkerSink' | 'openRead' | 'read'
  >();
  workerSinks = false;
  /** Files handed out for a worker, neither closed nor aborted yet. */
  readonly workerTargets: FakeWorkerTarget[] = [];
  /** Milliseconds each read of a file waits, by path. */
  readonly readDelays = new Map<string, number>();

  constructor(
    readonly bases: Partial<Record<AppDirectoryKind, string>> = {
      externalStorage: '/external',
      applicationSupport: '/support',
    },
  ) {}

  async appDirectory(kind: AppDirectoryKind): Promise<string | null> {
    return this.bases[kind] ?? null;
  }

  async exists(path: string): Promise<boolean> {
    const key = keyOf(path);
    return this.files.has(key) || this.directories.has(key);
  }

  async createDirectory(path: string): Promise<void> {
    if (this.failures.has('createDirectory')) throw new Error('createDirectory failed');
    this.makeDirectories(keyOf(path));
  }

  async list(path: string): Promise<string[]> {
    const key = keyOf(path);
    if (!this.directories.has(key)) throw new Error(`no folder ${key}`);
    const prefix = key === '/' ? '/' : `${key}/`;
    return [...this.files.keys(), ...this.directories]
      .filter((entry) => entry.startsWith(prefix) && !entry.slice(prefix.length).includes('/'))
      .filter((entry) => entry !== key)
      .map((entry) => entry.slice(prefix.length));
  }

  async size(path: string): Promise<number | null> {
    return this.files.get(keyOf(path))?.length ?? null;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failures.has('writeFile')) throw new Error('writeFile failed');
    const key = keyOf(path);
    this.makeDirectories(parentKey(key));
    this.files.set(key, bytes.slice());
  }

  async createWriter(path: string): Promise<FileSink> {
    const chunks: Uint8Array[] = [];
    return {
      write: async (chunk) => void chunks.push(chunk.slice()),
      close: async () => {
        const whole = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
        let at = 0;
        for (const chunk of chunks) {
          whole.set(chunk, at);
          at += chunk.length;
        }
        await this.writeFile(path, whole);
      },
      abort: async () => void chunks.splice(0),
    };
  }

  async createWorkerSink(path: string): Promise<WorkerFileSink | null> {
    if (this.failures.has('createWorkerSink')) throw new Error('createWorkerSink failed');
    if (!this.workerSinks) return null;
    const target: FakeWorkerTarget = { path: keyOf(path), bytes: [] };
    this.workerTargets.push(target);
    const forget = () => {
      const index = this.workerTargets.indexOf(target);
      if (index >= 0) this.workerTargets.splice(index, 1);
    };
    return {
      target: target as unknown as FileSystemFileHandle,
      close: async (size) => {
        if (target.bytes.length !== size) {
          throw new Error(`${target.bytes.length} bytes written of ${size}`);
        }
        forget();
        await this.writeFile(path, Uint8Array.from(target.bytes));
      },
      abort: async () => forget(),
    };
  }

  async openRead(path: string): Promise<RandomAccessFile> {
    if (this.failures.has('openRead')) throw new Error('openRead failed');
    const key = keyOf(path);
    const bytes = this.files.get(key);
    if (bytes === undefined) throw new Error(`no file ${key}`);
    const file = new FakeRandomAccessFile(this, key, bytes);
    this.opened.push(file);
    return file;
  }

  async copy(from: string, to: string): Promise<void> {
    const bytes = this.files.get(keyOf(from));
    if (bytes === undefined) throw new Error(`no file ${keyOf(from)}`);
    await this.writeFile(to, bytes);
  }

  async remove(path: string): Promise<void> {
    const key = keyOf(path);
    this.files.delete(key);
    for (const entry of [...this.files.keys()])
      if (entry.startsWith(`${key}/`)) this.files.delete(entry);
    for (const entry of [...this.directories]) {
      if (entry === key || entry.startsWith(`${key}/`)) this.directories.delete(entry);
    }
  }

  /** Waits as the test asked, then fails when reads are set to fail. */
  async readDelay(path: string): Promise<void> {
    const delay = this.readDelays.get(path);
    if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
    if (this.failures.has('read')) throw new Error('read failed');
  }

  private makeDirectories(key: string): void {
    const segments = pathSegments(key);
    for (let i = 1; i <= segments.length; i += 1) {
      this.directories.add(`/${segments.slice(0, i).join('/')}`);
    }
  }
}
