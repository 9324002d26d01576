/*
 * Tries the codes on and just beyond each end of a range, where an inclusive comparison could
 * slip.
 */
import { describe, expect, it } from 'vitest';
import { CodeRange } from './code_range';

describe('CodeRange', () => {
  it.each([
    [59999, false],
    [60000, true],
    [63999, true],
    [64000, false],
  ])('holds %i: %s (both ends count)', (code, inside) => {
    expect(new CodeRange(60000, 63999).contains(code)).toBe(inside);
  });
});
