/*
 * Checks the scale arithmetic directly through scaleFactors, then through ScreenUtil after
 * replacing the window's size.
 */
import { describe, expect, it } from 'vitest';
import { SCALE_PROPERTIES, ScreenUtil, scaleFactors } from './screen_utils';

function resizeTo(width: number, height: number): void {
  // `configurable` keeps the property open to being defined again, which the next resizeTo needs.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  // Defining the sizes raises no event by itself; this one runs the listener that ScreenUtil.init
  // adds.
  window.dispatchEvent(new Event('resize'));
}

describe('scaleFactors', () => {
  // At 360 × 640 the width factor is 360 / 375 = 0.96, while the height counts as 700 and gives
  // about 0.862, the smaller one, so `r` takes it. The tablet's factors are 2.048 and about 1.261,
  // and `r` again follows the height.
  it.each([
    ['the design screen', 375, 812, { w: 1, h: 1, r: 1 }],
    ['a screen twice as large', 750, 1624, { w: 2, h: 2, r: 2 }],
    ['a low screen, scaled as 700 high', 360, 640, { w: 0.96, h: 700 / 812, r: 700 / 812 }],
    ['a wide tablet', 768, 1024, { w: 768 / 375, h: 1024 / 812, r: 1024 / 812 }],
  ])('on %s', (_name, width, height, factors) => {
    const actual = scaleFactors(width, height);
    expect(actual.w).toBeCloseTo(factors.w, 10);
    expect(actual.h).toBeCloseTo(factors.h, 10);
    expect(actual.r).toBeCloseTo(factors.r, 10);
  });
});

describe('ScreenUtil', () => {
  it('scales design units by the current window', () => {
    resizeTo(360, 640);
    expect(ScreenUtil.w(375)).toBeCloseTo(360, 10);
    expect(ScreenUtil.h(812)).toBeCloseTo(700, 10);
    expect(ScreenUtil.r(812)).toBeCloseTo(700, 10);
    expect(ScreenUtil.sp(16)).toBeCloseTo((16 * 700) / 812, 10);
  });

  it('keeps the CSS scale properties current as the window changes', () => {
    const root = document.documentElement.style;
    resizeTo(375, 812);
    // init writes the properties straight away, hence 1px before any further event. The second
    // resize must then update them without another call to init.
    ScreenUtil.init();
    expect(root.getPropertyValue(SCALE_PROPERTIES.w)).toBe('1px');
    resizeTo(750, 1624);
    expect(
      Object.values(SCALE_PROPERTIES).map((property) => root.getPropertyValue(property)),
    ).toEqual(['2px', '2px', '2px', '2px']);
  });
});
