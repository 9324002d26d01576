/*
 * Checks the crop frame arithmetic with plain numbers: sizing for a ratio and scale, moving, and
 * rounding to whole pixels.
 */
import { describe, expect, it } from 'vitest';
import { frameFor, moveFrame, pixelFrame } from './crop_geometry';

describe('the crop frame', () => {
  // In the 16:9 case the width limits the frame: 900 / (16 / 9) = 506.25 high, and (1600 - 506.25)
  // / 2 = 546.875 centres it.
  it.each([
    [
      'the picture’s own ratio fills it',
      800,
      600,
      null,
      1,
      { x: 0, y: 0, width: 800, height: 600 },
    ],
    ['a square in a wide picture', 800, 600, 1, 1, { x: 100, y: 0, width: 600, height: 600 }],
    [
      '16:9 in a tall picture',
      900,
      1600,
      16 / 9,
      1,
      { x: 0, y: 546.875, width: 900, height: 506.25 },
    ],
    ['half size, centred', 800, 600, 1, 0.5, { x: 250, y: 150, width: 300, height: 300 }],
    ['never below 30 %', 1000, 1000, 1, 0.1, { x: 350, y: 350, width: 300, height: 300 }],
  ])('%s', (_name, width, height, ratio, scale, frame) => {
    expect(frameFor(width, height, ratio, scale)).toEqual(frame);
  });

  // The corner frame has its centre at 100, so a 300 wide one would start at -50 and is pushed
  // back to 0.
  it('keeps its centre when resized, but stays inside the picture', () => {
    const corner = { x: 0, y: 0, width: 200, height: 200 };
    expect(frameFor(800, 600, 1, 0.5, corner)).toEqual({ x: 0, y: 0, width: 300, height: 300 });
    const middle = { x: 300, y: 200, width: 200, height: 200 };
    expect(frameFor(800, 600, 1, 0.5, middle)).toEqual({ x: 250, y: 150, width: 300, height: 300 });
  });

  // The largest allowed corner is 800 - 300 = 500 across and 600 - 300 = 300 down.
  it.each([
    ['within the picture', 50, -20, { x: 150, y: 80 }],
    ['past the left and top edges', -500, -500, { x: 0, y: 0 }],
    ['past the right and bottom edges', 900, 900, { x: 500, y: 300 }],
  ])('moves %s', (_name, dx, dy, corner) => {
    const frame = { x: 100, y: 100, width: 300, height: 300 };
    expect(moveFrame(frame, dx, dy, 800, 600)).toEqual({ ...frame, ...corner });
  });

  // The left edge rounds to 100 and the width to 701, which is cut to 800 - 100 = 700.
  it('gives whole pixels inside the picture', () => {
    expect(pixelFrame({ x: 99.6, y: 0.4, width: 700.6, height: 599.9 }, 800, 600)).toEqual({
      x: 100,
      y: 0,
      width: 700,
      height: 600,
    });
  });
});
