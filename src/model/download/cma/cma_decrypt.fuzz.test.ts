/*
 * Property tests that pair the package writer with the reader: generated books must come back
 * voice for voice, and damaged, random or partly overwritten files must still give answers within
 * fixed ranges. The generated bytes go into a fake file store, which also records reads outside
 * the file. CmaDecrypt is used through static calls that share one state, so the lookups are
 * awaited one after another and their results read before the next begins.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeFileStore } from '../../../platform/file_store/file_store.fake';
import { CmaDecrypt } from './cma_decrypt';
import type { CmaVoiceResult } from './cma_voice_request';
import { CmaWriter, type CmaBook } from './cma_writer';

const BASE_CODE = 136071;

/**
 * Codes are unique because the round trip expects one voice per code. Content voices may be empty
 * while the book voice has at least one byte, and the key range includes 0 and 255, for which the
 * byte rule changes nothing.
 */
const books: fc.Arbitrary<CmaBook> = fc.record({
  bookId: fc.integer({ min: 60000, max: 63999 }),
  key: fc.integer({ min: 0, max: 255 }),
  groupWidth: fc.integer({ min: 1, max: 4 }),
  bookVoice: fc.uint8Array({ minLength: 1, maxLength: 64 }),
  contentVoices: fc.uniqueArray(
    fc.record({
      code: fc.integer({ min: BASE_CODE, max: BASE_CODE + 24 }),
      voice: fc.uint8Array({ maxLength: 64 }),
      alternates: fc.array(fc.uint8Array({ maxLength: 8 }), { maxLength: 2 }),
    }),
    { selector: (entry) => entry.code, maxLength: 8 },
  ),
});

/** Damage of the kinds a download or a storage fault leaves behind. */
const damages = fc.oneof(
  fc.record({ cutTo: fc.nat() }),
  fc.record({
    flips: fc.array(fc.tuple(fc.nat(), fc.integer({ min: 1, max: 255 })), {
      minLength: 1,
      maxLength: 6,
    }),
  }),
);

/**
 * The cut is taken modulo length + 1, so it can leave anything from no bytes to the whole file:
 * with 100 bytes, 100 keeps all and 101 keeps none. Flip masks start at 1, so a single flip really
 * changes its byte. Flips work on a copy.
 */
function damaged(bytes: Uint8Array, damage: { cutTo: number } | { flips: [number, number][] }) {
  if ('cutTo' in damage) return bytes.slice(0, damage.cutTo % (bytes.length + 1));
  const copy = bytes.slice();
  for (const [at, mask] of damage.flips) {
    const i = at % copy.length;
    copy[i] = (copy[i] ?? 0) ^ mask;
  }
  return copy;
}

/**
 * Runs from 136070 to 136096, one code beyond each end of the range the books use, so the two
 * outer codes never have a voice.
 */
const ALL_CODES = Array.from({ length: 27 }, (_, i) => BASE_CODE - 1 + i);

/**
 * Runs every operation on the file and checks each answer lies in its specified range: the
 * book id −1 or an unsigned 32-bit number, flags, −1 or in-file voice places, and voices that
 * are exactly as long as their entry says. No operation may throw or read outside the file.
 */
async function probe(bytes: Uint8Array, bookCode: number): Promise<void> {
  const store = new FakeFileStore();
  store.files.set('/p.CMA', bytes);
  const file = await store.openRead('/p.CMA');
  const bookId = await CmaDecrypt.cmaDecrypt_getbookId(file);
  // An id assembled as a signed number would fail here once its top bit is set: 0x80000000 would
  // come out as -2147483648.
  expect(bookId === -1 || (Number.isInteger(bookId) && bookId >= 0 && bookId <= 0xffff_ffff)).toBe(
    true,
  );
  const opened = await CmaDecrypt.cmaDecrypt_init(file);
  expect(typeof opened).toBe('boolean');
  for (const lookup of [
    () => CmaDecrypt.cmaDecrypt_api_SysAudioAddr(),
    ...ALL_CODES.map((code) => () => CmaDecrypt.cmaDecrypt_api_oidAudioAddr(code)),
  ]) {
    const found = await lookup();
    // The getters take no argument and describe the latest lookup, so they are read before the
    // next one runs.
    const start = CmaDecrypt.cma_api_get_audio_start_addr();
    const length = CmaDecrypt.cma_api_get_audio_len();
    if (found) {
      // A voice may end exactly at the end of the file, hence at most and not less than.
      expect(start + length).toBeLessThanOrEqual(bytes.length);
      expect((await CmaDecrypt.readAudio())?.length).toBe(length);
    }
    // A lookup may succeed only when the opening did; a package that opened may still lack the
    // voice.
    expect(opened || !found).toBe(true);
  }
  const results: CmaVoiceResult[] = [];
  for (const request of [
    { kind: 'book' } as const,
    { kind: 'content', code: BASE_CODE } as const,
  ]) {
    results.push(await CmaDecrypt.readVoice(() => store.openRead('/p.CMA'), bookCode, request));
  }
  for (const result of results) {
    expect(['voice', 'brokenResource', 'notOpened', 'noVoice']).toContain(result.kind);
  }
  // Checked last, so that it covers the reads of every operation above.
  expect(store.readsOutsideFile).toEqual([]);
}

describe('the reader against generated packages', () => {
  it('gives back every voice the writer put in, and no voice for the other codes', async () => {
    await fc.assert(
      fc.asyncProperty(books, async (book) => {
        const store = new FakeFileStore();
        store.files.set('/p.CMA', CmaWriter.encode(book));
        const read = (request: Parameters<typeof CmaDecrypt.readVoice>[2]) =>
          CmaDecrypt.readVoice(() => store.openRead('/p.CMA'), book.bookId, request);
        expect(await read({ kind: 'book' })).toEqual({ kind: 'voice', bytes: book.bookVoice });
        const voices = new Map(book.contentVoices.map((entry) => [entry.code, entry.voice]));
        for (const code of ALL_CODES) {
          const expected = voices.get(code);
          // An empty Uint8Array is truthy, so a voice of zero bytes is still expected as a voice
          // and not as noVoice.
          expect(await read({ kind: 'content', code })).toEqual(
            expected ? { kind: 'voice', bytes: expected } : { kind: 'noVoice' },
          );
        }
      }),
      { numRuns: 150 },
    );
  });

  it('answers within the specified values for damaged packages', async () => {
    await fc.assert(
      fc.asyncProperty(books, damages, async (book, damage) => {
        // Some damage leaves the package intact, such as a cut at its full length, so the probe
        // checks ranges and not that reading fails.
        await probe(damaged(CmaWriter.encode(book), damage), book.bookId);
      }),
      { numRuns: 300 },
    );
  });

  it('answers within the specified values for arbitrary bytes', async () => {
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ maxLength: 600 }), async (bytes) => {
        await probe(bytes, 60000);
      }),
      { numRuns: 300 },
    );
  });

  it('answers within the specified values for any header over real tables', async () => {
    // Random header fields over a real package reach far addresses and odd group numbers.
    const header = fc.uint8Array({ minLength: 72, maxLength: 72 });
    await fc.assert(
      fc.asyncProperty(books, header, async (book, fields) => {
        const bytes = CmaWriter.encode(book);
        // Replaces bytes 16 to 87; what the writer put after them stays. The set would throw if
        // the package were shorter than 88 bytes.
        bytes.set(fields, 16);
        // Key 0 and the magic in place: the random fields are read as they stand.
        bytes.set([0x43, 0x4d, 0x30, 0x39, 0x00], 16);
        await probe(bytes, book.bookId);
      }),
      { numRuns: 300 },
    );
  });

  it('never throws for arguments outside their types', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.double(), fc.integer(), fc.constant(Number.NaN)),
        fc.oneof(fc.double(), fc.integer()),
        fc.oneof(fc.double(), fc.integer()),
        async (code, offset, count) => {
          // No package is opened in this case, so the lookup runs on whatever state CmaDecrypt
          // holds and must still settle to a boolean.
          expect(typeof (await CmaDecrypt.cmaDecrypt_api_oidAudioAddr(code))).toBe('boolean');
          const bytes = new Uint8Array(16);
          // Offset and count may be negative, fractional, NaN or far beyond the 16 bytes; the call
          // has to return for each.
          CmaDecrypt.cmaDecrypt_api_decrypt_audio_buf(bytes, offset, count);
          expect(bytes.length).toBe(16);
        },
      ),
      { numRuns: 200 },
    );
  });
});
