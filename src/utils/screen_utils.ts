/** The design every size of the interface is drawn for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** A lower screen (split-screen mode) scales heights as if it were this high. */
export const MIN_SCALED_HEIGHT = 700;

/** Logical points per design unit. `sp` (font sizes) uses `r`. */
export interface ScaleFactors {
  w: number;
  h: number;
  r: number;
}

export function scaleFactors(width: number, height: number): ScaleFactors {
  const w = width / DESIGN_WIDTH;
  const h = Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { w, h, r: Math.min(w, h) };
}

/**
 * CSS custom properties on the document root, in px per design unit, so style sheets scale
 * like the code: `width: calc(120 * var(--sw))`, `font-size: calc(16 * var(--ssp))`.
 */
export const SCALE_PROPERTIES = {
  w: '--sw',
  h: '--sh',
  r: '--sr',
  sp: '--ssp',
} as const;

/** The window's measurements, read each time. */
export class ScreenUtils {
  /** Logical width of the window. */
  static get screenWidth(): number {
    return window.innerWidth;
  }

  /** Logical height of the window. */
  static get screenHeight(): number {
    return window.innerHeight;
  }

  /** Top inset of the safe area (status bar, notch) in logical points; 0 where there is none. */
  static get topSafeHeight(): number {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
    const inset = parseFloat(getComputedStyle(probe).paddingTop);
    probe.remove();
    return Number.isFinite(inset) ? inset : 0;
  }
}

function currentFactors(): ScaleFactors {
  return scaleFactors(ScreenUtils.screenWidth, ScreenUtils.screenHeight);
}

function writeScaleProperties(): void {
  const { w, h, r } = currentFactors();
  const style = document.documentElement.style;
  style.setProperty(SCALE_PROPERTIES.w, `${w}px`);
  style.setProperty(SCALE_PROPERTIES.h, `${h}px`);
  style.setProperty(SCALE_PROPERTIES.r, `${r}px`);
  style.setProperty(SCALE_PROPERTIES.sp, `${r}px`);
}

let tracking = false;

/** Sizes of the 375 × 812 design in logical points for the current window. */
export class ScreenUtil {
  /** Keeps the CSS scale properties current from now on; the app object calls it once. */
  static init(): void {
    writeScaleProperties();
    if (tracking) return;
    tracking = true;
    window.addEventListener('resize', writeScaleProperties);
  }

  /** Design width units: × screen width / 375. */
  static w(size: number): number {
    return size * currentFactors().w;
  }

  /** Design height units: × max(screen height, 700) / 812. */
  static h(size: number): number {
    return size * currentFactors().h;
  }

  /** Radii: × the smaller of the width and height factors. */
  static r(size: number): number {
    return size * currentFactors().r;
  }

  /** Font sizes: × the smaller of the width and height factors. */
  static sp(size: number): number {
    return size * currentFactors().r;
  }
}
