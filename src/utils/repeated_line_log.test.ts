/*
 * Checks RepeatedLineLog with a fake clock and an array that collects the written lines, so a test
 * decides itself when a window ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepeatedLineLog } from './repeated_line_log';

let written: string[];
let log: RepeatedLineLog;

beforeEach(() => {
  vi.useFakeTimers();
  written = [];
  log = new RepeatedLineLog((line) => written.push(line), 1_000);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RepeatedLineLog', () => {
  it('writes a line once and its repeats as one count when the window ends', () => {
    // The first call writes the line and starts its count at 0; the other 4999 only raise the
    // count, which gives "and 4999 more".
    for (let i = 0; i < 5000; i += 1) log.log('oversized call refused');
    log.log('malformed call ignored');
    expect(written).toEqual(['oversized call refused', 'malformed call ignored']);
    vi.advanceTimersByTime(1_000);
    expect(written).toEqual([
      'oversized call refused',
      'malformed call ignored',
      'oversized call refused (and 4999 more)',
    ]);
  });

  it('writes the line again in the next window', () => {
    log.log('a');
    // The flush at the end of the window empties the map. The count was still 0, so no count line
    // appears between the two.
    vi.advanceTimersByTime(1_000);
    log.log('a');
    expect(written).toEqual(['a', 'a']);
  });

  it('counts a bounded number of distinct lines and writes the others as they come', () => {
    // Only 32 lines are counted, so "origin 0" to "origin 31" take the places. "origin 39" is
    // uncounted and written again, while "origin 0" is only counted: 40 + 1 = 41 lines.
    for (let i = 0; i < 40; i += 1) log.log(`origin ${i}`);
    log.log('origin 39');
    log.log('origin 0');
    expect(written).toHaveLength(41);
    log.flush();
    expect(written.at(-1)).toBe('origin 0 (and 1 more)');
  });
});
