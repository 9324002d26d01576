/*
 * Tests the two scrambling rules and the table that one of them draws on. Both rules work in place
 * and undo themselves, so the cases scramble a known pattern, apply the rule again or in pieces,
 * and compare with a fresh copy of the pattern.
 */
import { describe, expect, it } from 'vitest';
import { applyTableRule, bookDecodeTable } from './book_decode_table';
import { applyByteRule } from './cma_byte_rule';

/**
 * The step 7 is odd, so 256 values in a row hit each byte value once; ramp(256) therefore covers
 * them all.
 */
const ramp = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7 + 3) & 0xff);

describe('the voice table', () => {
  it('is a permutation of the 256 byte values', () => {
    expect([...bookDecodeTable()].sort((a, b) => a - b)).toEqual([...Array(256).keys()]);
  });

  it('keeps its values, since every package on a phone was scrambled with them', () => {
    const table = bookDecodeTable();
    expect([...table.subarray(0, 8)]).toEqual([67, 179, 165, 170, 114, 48, 6, 222]);
    // Each value is weighted by its position, so the order counts as well as the values. Swapping
    // two entries moves the sum by at most 255 × 255 = 65025, which is below the modulus 65521 and
    // so cannot cancel out.
    expect(table.reduce((sum, value, i) => (sum + value * (i + 1)) % 65521, 0)).toBe(61334);
  });
});

describe('the table rule', () => {
  it('gives the plain bytes back when applied twice', () => {
    const bytes = ramp(300);
    applyTableRule(bytes, 0x6b, 0, bytes.length);
    expect(bytes).not.toEqual(ramp(300));
    applyTableRule(bytes, 0x6b, 0, bytes.length);
    expect(bytes).toEqual(ramp(300));
  });

  // The splits lie around the period of 128. The second block must pass its offset: at split 129
  // it goes on with entry 129 mod 128 = 1.
  it.each([1, 100, 128, 129, 299])('gives the same bytes in two blocks split at %i', (split) => {
    const whole = ramp(300);
    applyTableRule(whole, 0xc4, 0, whole.length);
    const first = ramp(300).subarray(0, split);
    const rest = ramp(300).subarray(split);
    applyTableRule(first, 0xc4, 0, first.length);
    applyTableRule(rest, 0xc4, split, rest.length);
    expect([...first, ...rest]).toEqual([...whole]);
  });

  it('uses the same table entry every 128 bytes, and does not spare keys 0 and 255', () => {
    for (const key of [0, 255]) {
      // XOR with zero leaves the table entries themselves in the buffer. For key 255 the second
      // entry wraps round to table[0].
      const bytes = new Uint8Array(257);
      applyTableRule(bytes, key, 0, bytes.length);
      const table = bookDecodeTable();
      expect([bytes[0], bytes[128], bytes[256]]).toEqual([table[key], table[key], table[key]]);
      expect(bytes[1]).toBe(table[(key + 1) & 0xff]);
    }
  });

  it('changes only the first count values of a plain list, keeping them bytes', () => {
    const list = [0, 1, 2, 3];
    applyTableRule(list, 0, 0, 2);
    const table = bookDecodeTable();
    expect(list).toEqual([table[0], (table[1] ?? 0) ^ 1, 2, 3]);
  });
});

// 0x43 XOR 0x5A is 0x19. The key and its complement 0xA5 stay as they are, since XOR would turn
// them into 0x00 and 0xFF, which the rule leaves alone and could not turn back.
describe('the byte rule', () => {
  it.each([
    [0x43, 0x19],
    [0x01, 0x5b],
    [0x00, 0x00],
    [0xff, 0xff],
    [0x5a, 0x5a],
    [0xa5, 0xa5],
  ])('with key 0x5A turns %i into %i', (plain, scrambled) => {
    const bytes = Uint8Array.of(plain);
    applyByteRule(bytes, 0x5a);
    expect(bytes[0]).toBe(scrambled);
  });

  it.each([0x00, 0xff])('leaves every byte as stored under key %i', (key) => {
    const bytes = ramp(256);
    applyByteRule(bytes, key);
    expect(bytes).toEqual(ramp(256));
  });

  it('is its own inverse and stops after count bytes', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    applyByteRule(bytes, 0x37, 200);
    expect(bytes.subarray(200)).toEqual(Uint8Array.from({ length: 56 }, (_, i) => 200 + i));
    applyByteRule(bytes, 0x37, 200);
    expect(bytes).toEqual(Uint8Array.from({ length: 256 }, (_, i) => i));
  });
});
