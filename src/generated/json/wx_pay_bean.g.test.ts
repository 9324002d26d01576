/*
 * Checks that payment parameters decode to text or null.
 */
import { describe, expect, it } from 'vitest';
import { $WxPayBeanFromJson } from './wx_pay_bean.g';

describe('$WxPayBeanFromJson', () => {
  it('decodes a numeric timestamp to the same digits as text', () => {
    expect($WxPayBeanFromJson({ timestamp: 1700000123 }).timestamp).toBe('1700000123');
  });

  it('leaves every missing parameter null', () => {
    // Eleven values are expected: the given appid first, then ten nulls.
    expect(Object.values($WxPayBeanFromJson({ appid: 'wx1' }).toJson())).toEqual([
      'wx1',
      ...Array<null>(10).fill(null),
    ]);
  });
});
