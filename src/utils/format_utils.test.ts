/*
 * Checks the fen to yuan conversion over one table of absent, small, negative and very large
 * amounts.
 */
import { describe, expect, it } from 'vitest';
import { FormatUtils } from './format_utils';

describe('FormatUtils.format', () => {
  it.each<[number | null | undefined, string]>([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [1, '0.01'],
    [5, '0.05'],
    [10, '0.1'],
    [100, '1'],
    [600, '6'],
    [650, '6.5'],
    [990, '9.9'],
    [1990, '19.9'],
    [2000, '20'],
    [12345, '123.45'],
    [-150, '-1.5'],
    [-1, '-0.01'],
    // Flooring in floating point loses a fen here: 1.15 × 100 is 114.999…, 0.29 × 100 is 28.999….
    [115, '1.15'],
    [29, '0.29'],
    [999999999999, '9999999999.99'],
  ])('%s fen is %s yuan', (fen, yuan) => {
    // Comparing the printed number exposes stray binary digits: 115 has to print as 1.15, not
    // 1.14.
    expect(String(FormatUtils.format(fen))).toBe(yuan);
  });
});
