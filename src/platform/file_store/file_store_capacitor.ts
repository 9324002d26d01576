import { Directory as CapacitorDirectory, Filesystem } from '@capacitor/filesystem';
import type {
  AppDirectoryKind,
  FileSink,
  FileStore,
  RandomAccessFile,
  WorkerFileSink,
} from './file_store';
import { base64ToBytes, bytesToBase64 } from './file_store_base64';

// Android's app directory on the external storage; the application support folder elsewhere.
const BASE: Record<AppDirectoryKind, { directory: CapacitorDirectory; path: string }> = {
  externalStorage: { directory: CapacitorDirectory.External, path: '' },
  applicationSupport: { directory: CapacitorDirectory.Library, path: 'Application Support' },
};

// A sink hands the native side this much per call, so a large download never crosses whole.
const APPEND_BYTES = 512 * 1024;

function dataText(data: string | Blob): string {
  // Native platforms answer with base64 text; a Blob comes only from the plugin's web version.
  if (typeof data !== 'string') throw new TypeError('binary file data arrived as a Blob');
  return data;
}

/**
 * Positional reads through `readFile` with an offset and a length (native since plugin 8.1).
 * A length of 0 would mean "to the end of the file" to the plugin, so empty reads never reach it.
 */
class CapacitorRandomAccessFile implements RandomAccessFile {
  private closed = false;

  constructor(
    private readonly path: string,
    readonly length: number,
  ) {}

  async read(position: number, count: number): Promise<Uint8Array> {
    if (this.closed) throw new Error('the file is closed');
    const offset = Math.max(0, position);
    const length = Math.min(this.length - offset, Math.max(0, count));
    if (length <= 0) return new Uint8Array(0);
    const { data } = await Filesystem.readFile({ path: this.path, offset, length });
    return base64ToBytes(dataText(data));
  }

  close(): void {
    this.closed = true;
  }
}

/** Written under a temporary name and renamed over the target on close. */
class CapacitorFileSink implements FileSink {
  constructor(
    private readonly path: string,
    private readonly partPath: string,
  ) {}

  async write(chunk: Uint8Array): Promise<void> {
    for (let i = 0; i < chunk.length; i += APPEND_BYTES) {
      const data = bytesToBase64(chunk.subarray(i, i + APPEND_BYTES));
      await Filesystem.appendFile({ path: this.partPath, data });
    }
  }

  async close(): Promise<void> {
    await Filesystem.rename({ from: this.partPath, to: this.path });
  }

  async abort(): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: this.partPath });
    } catch {
      // Nothing of the write is left to delete.
    }
  }
}

/** The shell's file system; paths are the file URIs of the platform's app directories. */
export class CapacitorFileStore implements FileStore {
  async appDirectory(kind: AppDirectoryKind): Promise<string | null> {
    try {
      return (await Filesystem.getUri(BASE[kind])).uri;
    } catch {
      // Android without usable external storage has no such directory.
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    if (await this.isDirectory(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  async list(path: string): Promise<string[]> {
    return (await Filesystem.readdir({ path })).files.map((entry) => entry.name);
  }

  async size(path: string): Promise<number | null> {
    try {
      const stat = await Filesystem.stat({ path });
      return stat.type === 'file' ? stat.size : null;
    } catch {
      return null;
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  }

  async createWriter(path: string): Promise<FileSink> {
    const partPath = `${path}.part`;
    await Filesystem.writeFile({ path: partPath, data: '', recursive: true });
    return new CapacitorFileSink(path, partPath);
  }

  /** The plugin answers on the UI loop only, so a worker cannot write its files. */
  async createWorkerSink(_path: string): Promise<WorkerFileSink | null> {
    return null;
  }

  async openRead(path: string): Promise<RandomAccessFile> {
    const stat = await Filesystem.stat({ path });
    if (stat.type !== 'file') throw new Error(`not a file: "${path}"`);
    return new CapacitorRandomAccessFile(path, stat.size);
  }

  async copy(from: string, to: string): Promise<void> {
    await Filesystem.copy({ from, to });
  }

  async remove(path: string): Promise<void> {
    let type: 'file' | 'directory';
    try {
      type = (await Filesystem.stat({ path })).type;
    } catch {
      return;
    }
    if (type === 'directory') await Filesystem.rmdir({ path, recursive: true });
    else await Filesystem.deleteFile({ path });
  }

  private async isDirectory(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path })).type === 'directory';
    } catch {
      return false;
    }
  }
}
