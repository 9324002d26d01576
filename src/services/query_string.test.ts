/*
 * Pins the exact text `serializeQuery` returns, one table row per rule, because lists, null and
 * undefined each take their own path through it.
 */
import { describe, expect, it } from 'vitest';
import { serializeQuery } from './query_string';

describe('serializeQuery', () => {
  // A space becomes "+" and "&" becomes "%26", as URLSearchParams encodes them.
  it.each<[string, Record<string, unknown>, string]>([
    ['values as text', { current: 1, size: 10, hot: true }, 'current=1&size=10&hot=true'],
    ['a list repeats its key in order', { ids: [3, 1, 2] }, 'ids=3&ids=1&ids=2'],
    ['undefined is left out, null is empty', { a: undefined, b: null }, 'b='],
    [
      'text is encoded',
      { keyword: '小熊 & 月亮' },
      'keyword=%E5%B0%8F%E7%86%8A+%26+%E6%9C%88%E4%BA%AE',
    ],
    ['nothing at all', {}, ''],
  ])('%s', (_name, parameters, expected) => {
    expect(serializeQuery(parameters)).toBe(expected);
  });
});
