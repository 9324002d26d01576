/*
 * Pins the clock text of getDuration at its edges: 59 and 3599 stay in "mm:ss", 3600 turns to
 * "h:mm:ss", and 75.9 drops its fraction.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from './time_utils';

describe('TimeUtils.getDuration', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3661, '1:01:01'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [75.9, '01:15'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(TimeUtils.getDuration(seconds)).toBe(text);
  });
});
