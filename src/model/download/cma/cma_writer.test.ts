/*
 * Encodes a small book in several forms and compares the results with each other, without a
 * reader. Most refusals come from plan, but a voice of the wrong length shows up only while the
 * chunks are written, so the refusals go through encode.
 */
import { describe, expect, it } from 'vitest';
import { CmaWriter, type CmaBook } from './cma_writer';

/**
 * Code 11 lies in the range without a voice, so it points at the shared empty group, number 3. The
 * tables end at byte 148, and 6 voice bytes bring the package to 154.
 */
const BOOK: CmaBook = {
  bookId: 60000,
  bookVoice: Uint8Array.of(1, 2, 3),
  contentVoices: [
    { code: 10, voice: Uint8Array.of(4) },
    { code: 12, voice: Uint8Array.of(5, 6) },
  ],
};

describe('CmaWriter', () => {
  it('writes voices made on demand exactly as voices given whole', () => {
    // The copy matters: the writer scrambles what make returns in place, so handing out the array
    // itself would change the voices of BOOK before the second encode.
    const lazy = (bytes: Uint8Array) => ({ length: bytes.length, make: () => bytes.slice() });
    const made = CmaWriter.encode({
      ...BOOK,
      bookVoice: lazy(Uint8Array.of(1, 2, 3)),
      contentVoices: BOOK.contentVoices.map((entry) => ({
        ...entry,
        voice: lazy(entry.voice as Uint8Array),
      })),
    });
    expect(made).toEqual(CmaWriter.encode(BOOK));
    expect(made.length).toBe(CmaWriter.plan(BOOK).size);
  });

  it('leaves the voices it was given unscrambled', () => {
    const voice = Uint8Array.of(9, 9, 9);
    CmaWriter.encode({ ...BOOK, bookVoice: voice });
    expect(voice).toEqual(Uint8Array.of(9, 9, 9));
  });

  it.each<[string, Partial<CmaBook>]>([
    ['a repeated code', { contentVoices: [BOOK.contentVoices[0]!, BOOK.contentVoices[0]!] }],
    ['a code outside the range', { firstCode: 11 }],
    ['a range the wrong way round', { firstCode: 12, lastCode: 10 }],
    ['a key beyond a byte', { key: 256 }],
    ['a group width of 0', { groupWidth: 0 }],
    ['a book id beyond 32 bits', { bookId: 2 ** 32 }],
    [
      'a voice that is not as long as it says',
      { bookVoice: { length: 4, make: () => new Uint8Array(3) } },
    ],
  ])('refuses %s', (_, change) => {
    expect(() => CmaWriter.encode({ ...BOOK, ...change })).toThrow(RangeError);
  });
});
