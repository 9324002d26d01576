/*
 * Feeds the back rule a list of press times through a clock set by hand, then compares which
 * presses leave the app and which hints were given.
 */
import { describe, expect, it } from 'vitest';
import { DoubleBackExit, EXIT_HINT } from './double_back_exit';

/** Presses back at the given times (milliseconds) and tells which presses left the app. */
function pressAt(times: readonly number[]) {
  let now = 0;
  const hints: string[] = [];
  const rule = new DoubleBackExit(
    (hint) => hints.push(hint),
    () => now,
  );
  const left = times.map((time) => {
    // The clock must be set before the press, because the rule reads it inside `onBackPressed`.
    now = time;
    return rule.onBackPressed();
  });
  return { left, hints };
}

describe('DoubleBackExit', () => {
  it.each<[string, number[], boolean[]]>([
    ['a single press only warns', [0], [false]],
    ['twice 1.5 s apart leaves', [10_000, 11_500], [false, true]],
    ['twice exactly 2 s apart still leaves', [10_000, 12_000], [false, true]],
    ['twice 2.001 s apart does not', [10_000, 12_001], [false, false]],
    [
      'a late press opens a new window that a third press uses',
      [0, 2_500, 4_000],
      [false, false, true],
    ],
  ])('%s', (_name, times, expected) => {
    const { left, hints } = pressAt(times);
    expect(left).toEqual(expected);
    // One hint per press that stays: 0, 2500 and 4000 give two, as the third comes 1500 ms after
    // the second and leaves.
    expect(hints).toEqual(expected.filter((leaves) => !leaves).map(() => EXIT_HINT));
  });

  it('warns with "再按一次退出"', () => {
    expect(pressAt([0]).hints).toEqual(['再按一次退出']);
  });
});
