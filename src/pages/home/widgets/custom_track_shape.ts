/*
 * Draws a slider track as two coloured pieces that meet at the thumb's centre. `paint` blends the
 * disabled and enabled colours, takes the track's box from `getPreferredRect` and sends two fills
 * to a `TrackCanvas`. `canvasTrack` implements that interface over a 2D context, so the geometry
 * and colour choice stay apart from the drawing calls. Nothing is stored between calls.
 */
import { argbToCss } from '../../../utils/protocol/argb_colour';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Corner radii of one rounded piece, in logical points. */
export interface Radii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/** The slider's look; colours are 32-bit ARGB. */
export interface SliderTheme {
  /** Logical points; absent when the theme sets none. */
  readonly trackHeight?: number | null;
  readonly activeTrackColor: number;
  readonly inactiveTrackColor: number;
  readonly disabledActiveTrackColor: number;
  readonly disabledInactiveTrackColor: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** Where the track is painted. */
export interface TrackCanvas {
  fillRoundedRect(rect: Rect, radii: Radii, argb: number): void;
}

export interface TrackPaint {
  parentBox: Size;
  sliderTheme: SliderTheme;
  /** 0 disabled … 1 enabled. */
  enableAnimation: number;
  textDirection: TextDirection;
  thumbCenter: Offset;
  isEnabled?: boolean;
  secondaryOffset?: Offset;
}

const ZERO: Offset = { x: 0, y: 0 };

/** The colour between `a` (t = 0) and `b` (t = 1), channel by channel. */
export function lerpArgb(a: number, b: number, t: number): number {
  let mixed = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    // The clamp keeps a `t` outside 0 to 1 from spilling into the neighbouring channel. Fractions
    // are cut, not rounded: 0 to 255 at t = 0.5 gives 127.
    const channel = Math.min(255, Math.max(0, Math.trunc(from + (to - from) * t)));
    // Multiplying keeps the sum unsigned; `255 << 24` would be negative, while 255 * 2 ** 24 is
    // 4278190080.
    mixed += channel * 2 ** shift;
  }
  return mixed;
}

/**
 * The audio player slider's track: rounded at both ends and as wide as the slider, so the
 * thumb's size does not shorten it.
 */
export class CustomTrackShape {
  getPreferredRect(parentBox: Size, sliderTheme: SliderTheme, offset: Offset = ZERO): Rect {
    const trackHeight = sliderTheme.trackHeight ?? 1;
    // Centres the track vertically: a box 48 high, a track of 4 and an offset y of 10 give top 32
    // and bottom 36.
    const top = offset.y + (parentBox.height - trackHeight) / 2;
    return {
      left: offset.x,
      top,
      right: offset.x + parentBox.width,
      bottom: top + trackHeight,
    };
  }

  paint(canvas: TrackCanvas, offset: Offset, paint: TrackPaint): void {
    const { sliderTheme, enableAnimation, textDirection, thumbCenter } = paint;
    const height = sliderTheme.trackHeight;
    // Without a positive height nothing is drawn, so the fallback of 1 in `getPreferredRect`
    // matters only to direct callers.
    if (height === undefined || height === null || height <= 0) return;
    const active = lerpArgb(
      sliderTheme.disabledActiveTrackColor,
      sliderTheme.activeTrackColor,
      enableAnimation,
    );
    const inactive = lerpArgb(
      sliderTheme.disabledInactiveTrackColor,
      sliderTheme.inactiveTrackColor,
      enableAnimation,
    );
    // Right-to-left swaps just the colours; the two rectangles stay where they are.
    const [leftColour, rightColour] =
      textDirection === 'ltr' ? [active, inactive] : [inactive, active];
    const track = this.getPreferredRect(paint.parentBox, sliderTheme, offset);
    // Half the height makes each outer end a semicircle. The inner corners stay square so the
    // pieces join without a notch.
    const radius = height / 2;
    // `thumbCenter.x` is used without adding `offset`, so it must already be in the canvas's
    // coordinates.
    canvas.fillRoundedRect(
      { left: track.left, top: track.top, right: thumbCenter.x, bottom: track.bottom },
      { topLeft: radius, topRight: 0, bottomRight: 0, bottomLeft: radius },
      leftColour,
    );
    canvas.fillRoundedRect(
      { left: thumbCenter.x, top: track.top, right: track.right, bottom: track.bottom },
      { topLeft: 0, topRight: radius, bottomRight: radius, bottomLeft: 0 },
      rightColour,
    );
  }
}

/** Paints onto a 2D canvas. */
export function canvasTrack(context: CanvasRenderingContext2D): TrackCanvas {
  return {
    fillRoundedRect(rect, radii, argb) {
      // Drops the previous piece's path; otherwise the second fill would also repaint the first
      // piece in its own colour.
      context.beginPath();
      // `roundRect` takes a width and height, not right and bottom edges, and reads four radii
      // clockwise from the top left.
      context.roundRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top, [
        radii.topLeft,
        radii.topRight,
        radii.bottomRight,
        radii.bottomLeft,
      ]);
      context.fillStyle = argbToCss(argb);
      context.fill();
    },
  };
}
