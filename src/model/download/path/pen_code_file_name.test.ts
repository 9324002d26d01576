/*
 * Checks which codes become a package file name and which give null, for numbers and text alike.
 */
import { describe, expect, it } from 'vitest';
import { penCodeFileName } from './pen_code_file_name';

describe('penCodeFileName', () => {
  it.each<[number | string, string]>([
    [60000, '60000.CMA'],
    ['60000', '60000.CMA'],
    [131071, '131071.CMA'],
    [0, '0.CMA'],
  ])('names the package of %j %s', (code, name) => {
    expect(penCodeFileName(code)).toBe(name);
  });

  // The last text passes the digit pattern and falls to the integer check:
  // Number('9007199254740993') rounds to 9007199254740992, which would name a different code.
  it.each<[string, number | string | null | undefined]>([
    ['a missing code', null],
    ['an absent code', undefined],
    ['leading zeros', '060000'],
    ['a path', '../60000'],
    ['a signed text', '+60000'],
    ['a decimal point', '60000.5'],
    ['spaces', ' 60000'],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['a number beyond exact integers', 2 ** 53],
    ['not a number', Number.NaN],
    ['text beyond exact integers', '9007199254740993'],
  ])('gives no name for %s', (_, code) => {
    expect(penCodeFileName(code)).toBeNull();
  });
});
