/*
 * Checks that a native status text becomes a number, with -1 for a text that is no whole number.
 */
import { describe, expect, it } from 'vitest';
import { toAlipayResult } from './alipay_capacitor';

describe('toAlipayResult', () => {
  // Number('') is 0, so the empty text needs its own check to end as -1.
  it.each([
    [{ resultStatus: '9000', memo: '支付成功' }, 9000],
    [{ resultStatus: 6001 }, 6001],
    [{ resultStatus: '' }, -1],
    [{ resultStatus: '90 00' }, -1],
    [{ resultStatus: 'OK' }, -1],
  ])('%j has the status %i', (event, status) => {
    expect(toAlipayResult(event).resultStatus).toBe(status);
  });

  it('always carries texts', () => {
    expect(toAlipayResult({ resultStatus: '4000' })).toEqual({
      resultStatus: 4000,
      result: '',
      memo: '',
    });
  });
});
