/*
 * Checks when an open visit reports its end, by replaying short scripts of openings and closings.
 * The running count of ends is recorded after each step, so a case pins down the step that ended a
 * visit as well as the total.
 */
import { describe, expect, it } from 'vitest';
import { OpenVisit } from './visits';

describe('OpenVisit', () => {
  /** Runs `steps` ("open", or "close N" for the N-th opened visit) and counts the ends after each. */
  function endsAfter(steps: readonly string[]): number[] {
    let ends = 0;
    const visit = new OpenVisit(() => (ends += 1));
    const opened: number[] = [];
    return steps.map((step) => {
      // A visit not opened yet is closed as -1, which matches no number, since counting starts
      // from 0.
      if (step === 'open') opened.push(visit.open());
      else visit.close(opened[Number(step.slice('close '.length)) - 1] ?? -1);
      return ends;
    });
  }

  it.each([
    ['a visit that opens and closes ends once', ['open', 'close 1'], [0, 1]],
    ['a second close of the same visit ends nothing', ['open', 'close 1', 'close 1'], [0, 1, 1]],
    [
      'a page opening before the last one closed ends that visit; its late close does nothing',
      ['open', 'open', 'close 1', 'close 2'],
      [0, 1, 1, 2],
    ],
    [
      'an older visit closing after the newer one closed ends nothing more',
      ['open', 'open', 'close 2', 'close 1'],
      [0, 1, 2, 2],
    ],
    ['a close before any opening ends nothing', ['close 1', 'open'], [0, 0]],
  ])('%s', (_name, steps, ends) => {
    expect(endsAfter(steps)).toEqual(ends);
  });
});
