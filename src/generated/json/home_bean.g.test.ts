/*
 * Checks how the home page record tells missing lists from malformed ones, and how a banner's
 * values convert.
 */
import { describe, expect, it } from 'vitest';
import { $BannerBeanFromJson, $HomeBeanFromJson } from './home_bean.g';

describe('HomeBean', () => {
  it('leaves banner, module and menu null when missing', () => {
    expect($HomeBeanFromJson({}).toJson()).toEqual({ banner: null, module: null, menu: null });
  });

  it('gives an empty list, not null, for a banner value that is not a list', () => {
    // A missing banner keeps the null default, but a malformed one converts to an empty list,
    // which replaces it.
    expect($HomeBeanFromJson({ banner: { iconUrl: 'a.png' } }).banner).toEqual([]);
  });
});

describe('BannerBean', () => {
  it('keeps any tab key as it comes', () => {
    // The key is not checked against a set of known tabs, while the text "2" becomes the number 2.
    expect($BannerBeanFromJson({ eventValue: 'unknown-tab', type: '2' })).toMatchObject({
      eventValue: 'unknown-tab',
      type: 2,
    });
  });
});
