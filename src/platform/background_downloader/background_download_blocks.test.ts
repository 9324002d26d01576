/*
 * Checks that BlockReader cuts a body into equal blocks wherever its chunks end, on both of its
 * read paths. The body helper builds a byte stream, which is read in place, or a plain one, which
 * is copied; blocksOf drains a reader through the cycle of next and refill it demands. The other
 * tests cover the buffer's way back between blocks and a read that fails.
 */
import { describe, expect, it } from 'vitest';
import { BlockReader } from './background_download_blocks';

const untimed = <T>(read: Promise<T>) => read;

/** A body of these chunks, as a byte stream (read in place) or a plain one (copied). */
function body(kind: 'bytes' | 'plain', chunks: number[][]): ReadableStream<Uint8Array> {
  // Each stream gets fresh arrays, since enqueuing on a byte stream detaches the chunk's buffer
  // and the same chunks serve both kinds.
  const queue = chunks.map((chunk) => Uint8Array.from(chunk));
  if (kind === 'plain') {
    return new ReadableStream<Uint8Array>({
      pull: (controller) => {
        const next = queue.shift();
        if (next === undefined) controller.close();
        else controller.enqueue(next);
      },
    });
  }
  return new ReadableStream({
    type: 'bytes',
    pull: (controller) => {
      const next = queue.shift();
      if (next !== undefined) return controller.enqueue(next);
      controller.close();
      // A read waiting at the close ends only once told that nothing more comes.
      controller.byobRequest?.respond(0);
    },
  }) as ReadableStream<Uint8Array>;
}

async function blocksOf(reader: BlockReader): Promise<number[][]> {
  const blocks: number[][] = [];
  for (;;) {
    const block = await reader.next();
    if (block.byteLength === 0) return blocks;
    // Copied before the refill, as the next block may overwrite this memory.
    blocks.push([...block]);
    reader.refill(block.buffer as ArrayBuffer);
  }
}

describe('BlockReader', () => {
  it.each([
    ['chunks smaller than a block', [[1], [2, 3], [4, 5, 6, 7]]],
    ['a chunk larger than two blocks', [[1, 2, 3, 4, 5, 6, 7]]],
    [
      'chunks across block ends',
      [
        [1, 2],
        [3, 4, 5],
        [6, 7],
      ],
    ],
  ])('gives full blocks of three bytes and a shorter last one: %s', async (_, chunks) => {
    for (const kind of ['bytes', 'plain'] as const) {
      // With chunks 1 2, 3 4 5 and 6 7, the copying path puts 3 into the first block, keeps 4 5
      // for the second, adds 6 and leaves 7 over.
      const reader = new BlockReader(body(kind, chunks), 3, untimed);
      expect(await blocksOf(reader), kind).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    }
  });

  it.each(['bytes', 'plain'] as const)(
    'fills the buffer handed back of a %s body',
    async (kind) => {
      const reader = new BlockReader(
        body(kind, [
          [1, 2],
          [3, 4],
        ]),
        2,
        untimed,
      );
      const handedBack = (await reader.next()).buffer as ArrayBuffer;
      reader.refill(handedBack);
      const second = await reader.next();
      expect([...second]).toEqual([3, 4]);
      // A read in place takes the buffer over (emptying it) and gives its memory back in the view.
      expect(kind === 'plain' ? second.buffer === handedBack : handedBack.byteLength === 0).toBe(
        true,
      );
    },
  );

  it('refuses a next block before the last one’s buffer came back', async () => {
    const reader = new BlockReader(body('bytes', [[1], [2]]), 1, untimed);
    // Without a refill the reader holds no buffer, so the second call throws before reading the
    // body.
    await reader.next();
    await expect(reader.next()).rejects.toThrow('not handed back');
  });

  it('times every read and passes a failed read on', async () => {
    let timedReads = 0;
    // A plain stream, so the copying path runs; its one failed read goes through the wrapper and
    // is not retried.
    const failing = new ReadableStream<Uint8Array>({
      pull: () => Promise.reject(new Error('connection reset')),
    });
    const reader = new BlockReader(failing, 4, (read) => {
      timedReads += 1;
      return read;
    });
    await expect(reader.next()).rejects.toThrow('connection reset');
    expect(timedReads).toBe(1);
  });
});
