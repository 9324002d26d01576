import { getMimeType } from 'hono/utils/mime';

export interface StoredFile {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly contentType: string;
}

/** Bytes, or a producer run once on the first request (for generated media that is slow to make). */
export type FileContent = Uint8Array | (() => Uint8Array);

interface Entry {
  content: Uint8Array<ArrayBuffer> | (() => Uint8Array);
  contentType: string;
}

/** The key a path under "/files/" is stored by; undefined for a path that names no file. */
export function fileKey(path: string): string | undefined {
  const trimmed = path.replace(/^\/+/, '');
  const segments = trimmed.split('/');
  if (trimmed === '' || segments.some((part) => part === '' || part === '.' || part === '..')) {
    return undefined;
  }
  return trimmed;
}

/** Media and packages served from the web origin under "/files/", held in memory per start. */
export class FileStore {
  private readonly entries = new Map<string, Entry>();

  /** Adds or replaces a file; `path` is relative to "/files/", e.g. "cma/1001.CMA". */
  put(path: string, content: FileContent, contentType?: string): void {
    const key = fileKey(path);
    if (key === undefined) throw new Error(`not a file path: "${path}"`);
    this.entries.set(key, {
      content: typeof content === 'function' ? content : new Uint8Array(content),
      contentType: contentType ?? getMimeType(key) ?? 'application/octet-stream',
    });
  }

  get(path: string): StoredFile | undefined {
    const key = fileKey(path);
    const entry = key === undefined ? undefined : this.entries.get(key);
    if (entry === undefined) return undefined;
    if (typeof entry.content === 'function') entry.content = new Uint8Array(entry.content());
    return { bytes: entry.content, contentType: entry.contentType };
  }
}
