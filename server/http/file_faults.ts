import type { Context } from 'hono';
import type { StoredFile } from '../state/file_store';

/**
 * How a planned file answer goes wrong: `cutShort` announces the whole length and drops the
 * connection half-way, `stall` sends half and then nothing more, `wrongFile` serves the bytes
 * of another file, whole and with their own accurate length.
 */
export type FileFaultKind = 'cutShort' | 'stall' | 'wrongFile';
export const FILE_FAULT_KINDS: readonly FileFaultKind[] = ['cutShort', 'stall', 'wrongFile'];

/** The next `times` requests of one file (its path under "/files/") go wrong. */
export interface FileFault {
  path: string;
  kind: FileFaultKind;
  times: number;
  /** For `wrongFile`: the file served instead, under "/files/". */
  insteadOf?: string;
}

export class FileFaultPlan {
  private faults: FileFault[] = [];

  add(fault: FileFault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault of this request, counted down; undefined when none is planned. */
  take(path: string): FileFault | undefined {
    const fault = this.faults.find((candidate) => candidate.path === path);
    if (fault === undefined) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return { ...fault };
  }
}

/** Half of the file, then an error (`cutShort`) or a stream that never ends (`stall`). */
export function brokenFileResponse(
  c: Context,
  file: StoredFile,
  kind: 'cutShort' | 'stall',
): Response {
  const half = file.bytes.subarray(0, Math.floor(file.bytes.byteLength / 2));
  let sent = false;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (!sent) {
        sent = true;
        controller.enqueue(half);
        return;
      }
      if (kind === 'cutShort') controller.error(new Error('connection dropped half-way'));
      // A stall leaves the stream open with nothing more to read.
      return new Promise(() => {});
    },
  });
  return c.body(body, 200, {
    'Content-Type': file.contentType,
    'Content-Length': String(file.bytes.byteLength),
  });
}
