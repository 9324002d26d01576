/**
 * Reads a body in blocks of one buffer: each `next` gives the block filled (or the last, shorter
 * one), and the buffer must come back through `refill` before the next. Where the body is a byte
 * stream the reads land in the block itself, so no chunk is allocated or copied; elsewhere the
 * body's chunks are copied in.
 */
export class BlockReader {
  private readonly read: () => Promise<Uint8Array | null>;
  private buffer: ArrayBuffer | null;
  /** The part of the last chunk that did not fit into its block (copying reads only). */
  private rest: Uint8Array | null = null;
  private ended = false;

  /** `timed` wraps every read of the body, so a stalled network can be timed out. */
  constructor(
    body: ReadableStream<Uint8Array>,
    blockBytes: number,
    private readonly timed: <T>(read: Promise<T>) => Promise<T>,
  ) {
    this.buffer = new ArrayBuffer(blockBytes);
    let byob: ReadableStreamBYOBReader | null = null;
    try {
      byob = body.getReader({ mode: 'byob' });
    } catch {
      // Not a byte stream: the chunks are copied.
    }
    this.read = byob === null ? this.copying(body.getReader()) : this.inPlace(byob);
  }

  /** The next block; empty once the body has ended. */
  async next(): Promise<Uint8Array> {
    if (this.buffer === null) throw new Error('the last block was not handed back');
    if (this.ended) return new Uint8Array(this.buffer, 0, 0);
    const block = await this.read();
    if (block === null) throw new Error('the body was cancelled');
    this.buffer = null;
    return block;
  }

  /** Hands the buffer of the last block back, to be filled by the next. */
  refill(buffer: ArrayBuffer): void {
    this.buffer = buffer;
  }

  private inPlace(reader: ReadableStreamBYOBReader): () => Promise<Uint8Array | null> {
    return async () => {
      let buffer = this.buffer as ArrayBuffer;
      let filled = 0;
      while (filled < buffer.byteLength) {
        const { done, value } = await this.timed(
          reader.read(new Uint8Array(buffer, filled, buffer.byteLength - filled)),
        );
        // The read takes the buffer over and gives it back in the view, empty at the end.
        if (value === undefined) return null;
        buffer = value.buffer as ArrayBuffer;
        filled += value.byteLength;
        if (done) {
          this.ended = true;
          break;
        }
      }
      return new Uint8Array(buffer, 0, filled);
    };
  }

  private copying(reader: ReadableStreamDefaultReader<Uint8Array>): () => Promise<Uint8Array> {
    return async () => {
      const block = new Uint8Array(this.buffer as ArrayBuffer);
      let filled = 0;
      while (filled < block.byteLength) {
        let chunk = this.rest;
        this.rest = null;
        if (chunk === null) {
          const { done, value } = await this.timed(reader.read());
          if (done) {
            this.ended = true;
            break;
          }
          chunk = value;
        }
        const taken = Math.min(block.byteLength - filled, chunk.byteLength);
        block.set(chunk.subarray(0, taken), filled);
        filled += taken;
        if (taken < chunk.byteLength) this.rest = chunk.subarray(taken);
      }
      return block.subarray(0, filled);
    };
  }
}
