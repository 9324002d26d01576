/** A place in logical points. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The window's logical size. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Design units of the current window (ScreenUtil's w and h). */
export interface DesignUnits {
  w(size: number): number;
  h(size: number): number;
}

/** Where the button sits in the floating layer: its top edge and its distance from the right. */
export interface FloatPlace {
  readonly top: number;
  readonly right: number;
}

/** The button is a circle this many width units across. */
export const FLOAT_SIZE = 60;
/** The main screen's shift of the floating layer (15w right, 15w down). */
export const FLOAT_OFFSET = 15;
/** The standard margin of a floating control from the screen's bottom-end corner. */
const STANDARD_MARGIN = 16;

/** Height kept free at the bottom: 110h, 140h on iOS. */
export function bottomMarginOf(units: DesignUnits, ios: boolean): number {
  return units.h(50) + units.h(60) + (ios ? units.h(30) : 0);
}

/** The first place: at the right edge, just above the tab bar. */
export function firstPlace(screen: ScreenSize, units: DesignUnits, ios: boolean): FloatPlace {
  return { top: screen.height - bottomMarginOf(units, ios) + units.h(50), right: 0 };
}

/**
 * Where a drag released with the copy's top-left corner at `at` (screen coordinates) leaves the
 * button: snapped to the nearer side, kept off the top and the bottom of the screen, and given in
 * the layer, whose top edge lies at `layerTop` on the screen, so that it lands where it was let go.
 */
export function releasedPlace(
  at: Point,
  screen: ScreenSize,
  units: DesignUnits,
  bottomMargin: number,
  layerTop: number,
): FloatPlace {
  const right = at.x < screen.width / 2 ? screen.width - units.w(FLOAT_SIZE) : 0;
  let top = at.y;
  if (at.y < units.h(10)) top = units.h(70);
  if (at.y > screen.height - units.h(130)) top = screen.height - bottomMargin;
  return { top: top - layerTop, right };
}

/**
 * The layer's offset from the screen: the standard bottom-end place of a control as large as
 * the screen above a bottom bar of `bottomBar`, moved by `offset` on each axis.
 */
export function floatLocationOffset(bottomBar: number, offset: Point): Point {
  return { x: -STANDARD_MARGIN + offset.x, y: -bottomBar - STANDARD_MARGIN + offset.y };
}

/** Linear between two offsets; the scale of the moving layer stays 1. */
export function floatAnimatorOffset(begin: Point, end: Point, progress: number): Point {
  return {
    x: begin.x + (end.x - begin.x) * progress,
    y: begin.y + (end.y - begin.y) * progress,
  };
}
