/*
 * Pins down where the slider track lies, how painting splits it at the thumb and how two ARGB
 * colours mix. The paint cases draw on a canvas from `recorder`, which stores each filled piece in
 * order, so position, corner radii and colour can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomTrackShape,
  lerpArgb,
  type Radii,
  type Rect,
  type SliderTheme,
  type TrackCanvas,
} from './custom_track_shape';

/**
 * The four colours all differ, so a mixed-up pair cannot go unnoticed.
 */
const THEME: SliderTheme = {
  trackHeight: 4,
  activeTrackColor: 0xff66c872,
  inactiveTrackColor: 0xffeeeeee,
  disabledActiveTrackColor: 0xff000000,
  disabledInactiveTrackColor: 0x00000000,
};

function recorder() {
  const pieces: { rect: Rect; radii: Radii; argb: number }[] = [];
  const canvas: TrackCanvas = {
    fillRoundedRect: (rect, radii, argb) => pieces.push({ rect, radii, argb }),
  };
  return { canvas, pieces };
}

const shape = new CustomTrackShape();
const box = { width: 300, height: 40 };

describe('CustomTrackShape.getPreferredRect', () => {
  it('spans the whole width and is centred', () => {
    // The offset shifts the box: left is 10 and right 10 + 300 = 310, while top is 5 + (40 - 4) /
    // 2 = 23 and bottom 23 + 4 = 27.
    expect(shape.getPreferredRect(box, THEME, { x: 10, y: 5 })).toEqual({
      left: 10,
      top: 23,
      right: 310,
      bottom: 27,
    });
  });

  it('is 1 high when the theme has no track height', () => {
    // Without an offset the result starts from zero, so a height of 1 is centred at (40 - 1) / 2 =
    // 19.5.
    const rect = shape.getPreferredRect(box, { ...THEME, trackHeight: null });
    expect(rect.bottom - rect.top).toBe(1);
    expect(rect.top).toBe(19.5);
  });
});

describe('CustomTrackShape.paint', () => {
  // Null is included on purpose: `getPreferredRect` falls back to a height of 1 for it, but
  // `paint` must draw nothing.
  it.each([null, 0, -2])('draws nothing with track height %s', (trackHeight) => {
    const { canvas, pieces } = recorder();
    shape.paint(
      canvas,
      { x: 0, y: 0 },
      {
        parentBox: box,
        sliderTheme: { ...THEME, trackHeight },
        enableAnimation: 1,
        textDirection: 'ltr',
        thumbCenter: { x: 100, y: 20 },
      },
    );
    expect(pieces).toEqual([]);
  });

  it.each([
    ['ltr', THEME.activeTrackColor, THEME.inactiveTrackColor],
    ['rtl', THEME.inactiveTrackColor, THEME.activeTrackColor],
  ] as const)(
    'in %s splits at the thumb, rounded on the outer ends only',
    (direction, left, right) => {
      const { canvas, pieces } = recorder();
      shape.paint(
        canvas,
        { x: 0, y: 0 },
        {
          parentBox: box,
          sliderTheme: THEME,
          enableAnimation: 1,
          textDirection: direction,
          thumbCenter: { x: 100, y: 20 },
        },
      );
      // The thumb at x = 100 cuts the 300 wide track in two, and the outer radius is half the
      // height, 4 / 2 = 2. The direction swaps only the colours; the rectangles stay put.
      expect(pieces).toEqual([
        {
          rect: { left: 0, top: 18, right: 100, bottom: 22 },
          radii: { topLeft: 2, topRight: 0, bottomRight: 0, bottomLeft: 2 },
          argb: left,
        },
        {
          rect: { left: 100, top: 18, right: 300, bottom: 22 },
          radii: { topLeft: 0, topRight: 2, bottomRight: 2, bottomLeft: 0 },
          argb: right,
        },
      ]);
    },
  );

  it('mixes the disabled and enabled colours by the enable animation', () => {
    const { canvas, pieces } = recorder();
    shape.paint(
      canvas,
      { x: 0, y: 0 },
      {
        parentBox: box,
        sliderTheme: THEME,
        enableAnimation: 0,
        textDirection: 'ltr',
        thumbCenter: { x: 50, y: 20 },
      },
    );
    // At 0 the pure disabled colours come out, active piece first; the split cases above use 1 and
    // get the enabled ones.
    expect(pieces.map((piece) => piece.argb)).toEqual([0xff000000, 0x00000000]);
  });
});

describe('lerpArgb', () => {
  // Halfway between 0 and 255 is 127.5, and the expected 0x7f (127) shows that the fraction is
  // dropped. The results exceed the signed 32-bit range, so `lerpArgb` must return an unsigned
  // number.
  it.each([
    [0xff000000, 0xffffffff, 0.5, 0xff7f7f7f],
    [0x00ff0000, 0xff0000ff, 1, 0xff0000ff],
    [0x80102030, 0x80102030, 0.3, 0x80102030],
  ])('%i to %i at %f', (a, b, t, mixed) => {
    expect(lerpArgb(a, b, t)).toBe(mixed);
  });
});
