/*
 * Checks the placement arithmetic on plain numbers, with no rendering. With one unit equal to one
 * point, each expected value can be worked out by hand from the constants in the code.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomMarginOf,
  firstPlace,
  floatAnimatorOffset,
  floatLocationOffset,
  releasedPlace,
} from './float_position';

/** The design size: one unit of w or h is one point. */
const UNITS = { w: (size: number) => size, h: (size: number) => size };
const SCREEN = { width: 375, height: 812 };

describe('the floating button’s place', () => {
  it.each([
    ['Android', false, 110, 752],
    ['iOS', true, 140, 722],
  ])('starts on %s at the right edge above the tab bar', (_os, ios, margin, top) => {
    // Android keeps 50 + 60 = 110 free, iOS adds 30; the tops are then 812 - 110 + 50 = 752 and
    // 812 - 140 + 50 = 722.
    expect(bottomMarginOf(UNITS, ios)).toBe(margin);
    expect(firstPlace(SCREEN, UNITS, ios)).toEqual({ top, right: 0 });
  });

  // The layer sits 51 points above the screen's top (the main screen's standard offset).
  it.each([
    ['left of the middle snaps left', { x: 100, y: 400 }, { top: 451, right: 315 }],
    ['at the middle snaps right', { x: 187.5, y: 400 }, { top: 451, right: 0 }],
    ['past the middle snaps right', { x: 300, y: 400 }, { top: 451, right: 0 }],
    ['near the top is kept below it', { x: 300, y: 5 }, { top: 121, right: 0 }],
    ['near the bottom is kept above the tab bar', { x: 10, y: 700 }, { top: 753, right: 315 }],
    ['just above the bottom limit stays', { x: 300, y: 682 }, { top: 733, right: 0 }],
  ])('released %s lands there on the screen', (_case, at, place) => {
    // A layer top of -51 adds 51 to each result: 400 gives 451, while 700 exceeds 812 - 130 = 682,
    // is clamped to 702 and gives 753.
    expect(releasedPlace(at, SCREEN, UNITS, 110, -51)).toEqual(place);
  });

  it('offsets the layer from the standard place and moves it linearly', () => {
    expect(floatLocationOffset(50, { x: 15, y: 15 })).toEqual({ x: -1, y: -51 });
    expect(floatAnimatorOffset({ x: 0, y: 10 }, { x: 10, y: 30 }, 0.25)).toEqual({ x: 2.5, y: 15 });
  });
});
