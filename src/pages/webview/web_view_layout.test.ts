/*
 * Checks by table which bar a layout number and the full-screen flag give, and which addresses
 * offer a close control. Numbers without a layout of their own, such as 7 and -1, get the normal
 * bar of height 56.
 */
import { describe, expect, it } from 'vitest';
import { hasCloseControl, webViewBar } from './web_view_layout';

describe('webViewBar', () => {
  it.each([
    [0, false, { kind: 'bar', toolbarHeight: 56 }],
    [1, false, { kind: 'bar', toolbarHeight: 0 }],
    [2, false, { kind: 'none' }],
    [3, false, { kind: 'none' }],
    [7, false, { kind: 'bar', toolbarHeight: 56 }],
    [-1, false, { kind: 'bar', toolbarHeight: 56 }],
    [0, true, { kind: 'none' }],
    [1, true, { kind: 'none' }],
  ])('layout %i in full screen %s: %j', (appBarModel, fullScreen, bar) => {
    expect(webViewBar(appBarModel, fullScreen)).toEqual(bar);
  });
});

// The key has to match whole, so closed=1 does not count, and text that URL cannot parse gives
// false instead of throwing.
describe('hasCloseControl', () => {
  it.each([
    ['http://127.0.0.1:4011/a.html?close', true],
    ['http://127.0.0.1:4011/a.html?close=', true],
    ['http://127.0.0.1:4011/a.html?id=1&close=0', true],
    ['http://127.0.0.1:4011/a.html?closed=1', false],
    // The shop's own routes sit in the fragment: that is no query of the address.
    ['http://127.0.0.1:4011/leafden/build/h5/#/?close', false],
    ['not an address', false],
  ])('%s: %s', (url, shown) => {
    expect(hasCloseControl(url)).toBe(shown);
  });
});
