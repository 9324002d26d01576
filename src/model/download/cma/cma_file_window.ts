import type { RandomAccessFile } from '../../../platform/file_store/file_store';

/**
 * Header and tables of a package usually sit together at its start. The first small read fills
 * this much, so the book-id check, the header and the lookups of one code mostly cost one
 * platform read; memory stays at one window per open package, whatever its size.
 */
export const WINDOW_BYTES = 128 * 1024;
/** A later small read outside the window takes only the entries around it. */
const REFILL_BYTES = 4 * 1024;
/** Reads up to this long (header and table entries) go through the window; voices go direct. */
const WINDOWED_READ_MAX = 128;

/** Reads of one open package: exactly the bytes asked for, or null, and never outside the file. */
export class CmaFileWindow {
  private windowStart = 0;
  private window: Uint8Array = new Uint8Array(0);
  /** A platform read failed: the file cannot be read any more, unlike a read past its end. */
  failed = false;

  constructor(readonly file: RandomAccessFile) {}

  get length(): number {
    return this.file.length;
  }

  /** A copy the caller may unscramble in place; null for a read past either end or a failed one. */
  async read(position: number, count: number): Promise<Uint8Array | null> {
    const length = this.file.length;
    if (!Number.isSafeInteger(position) || !Number.isSafeInteger(count)) return null;
    if (position < 0 || count < 0 || position + count > length) return null;
    if (count === 0) return new Uint8Array(0);
    if (!this.holds(position, count)) {
      if (count > WINDOWED_READ_MAX) return this.readExactly(position, count);
      const span = this.window.length === 0 ? WINDOW_BYTES : REFILL_BYTES;
      const filled = await this.readExactly(position, Math.min(span, length - position));
      if (filled === null) return null;
      this.window = filled;
      this.windowStart = position;
    }
    const at = position - this.windowStart;
    return this.window.slice(at, at + count);
  }

  private holds(position: number, count: number): boolean {
    return (
      position >= this.windowStart && position + count <= this.windowStart + this.window.length
    );
  }

  private async readExactly(position: number, count: number): Promise<Uint8Array | null> {
    try {
      const bytes = await this.file.read(position, count);
      if (bytes.length < count) return null;
      return bytes.length === count ? bytes : bytes.slice(0, count);
    } catch {
      this.failed = true;
      return null;
    }
  }
}
