// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseByteRange, type ByteRange } from './byte_range';

describe('parseByteRange over a 100-byte file', () => {
  // Ends past the file are clipped to offset 99, and a suffix of 500 starts at 0 because 100 - 500
  // is negative. A reversed range such as 9-0 counts as malformed and gives the whole file, while
  // a start of 100 is well formed but outside it.
  it.each<[string | undefined, ByteRange]>([
    [undefined, { kind: 'whole' }],
    ['bytes=0-9', { kind: 'partial', start: 0, end: 9 }],
    ['bytes=90-', { kind: 'partial', start: 90, end: 99 }],
    ['bytes=-10', { kind: 'partial', start: 90, end: 99 }],
    ['bytes=-500', { kind: 'partial', start: 0, end: 99 }],
    ['bytes=50-5000', { kind: 'partial', start: 50, end: 99 }],
    ['bytes=99-99', { kind: 'partial', start: 99, end: 99 }],
    ['bytes=100-', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=9-0', { kind: 'whole' }],
    ['bytes=0-1,5-6', { kind: 'whole' }],
    ['items=0-9', { kind: 'whole' }],
    ['bytes=-', { kind: 'whole' }],
    ['bytes=a-b', { kind: 'whole' }],
  ])('%s → %j', (header, expected) => {
    expect(parseByteRange(header, 100)).toEqual(expected);
  });

  it('finds nothing to send in an empty file', () => {
    // Start 0 already equals the size; the suffix form needs its own size check, or its end would
    // be -1.
    expect(parseByteRange('bytes=0-', 0)).toEqual({ kind: 'unsatisfiable' });
    expect(parseByteRange('bytes=-1', 0)).toEqual({ kind: 'unsatisfiable' });
  });
});
