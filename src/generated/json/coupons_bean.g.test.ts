/*
 * Checks the defaults of a coupon's configuration and what becomes of a configuration with the
 * wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { CouponsConfigBean } from '../../model/coupons/coupons_bean';
import { $CouponsBeanFromJson, $CouponsConfigBeanFromJson } from './coupons_bean.g';

describe('CouponsConfigBean', () => {
  // Missing and null both keep the default true, so a coupon is switched off only by a value that
  // converts to false, such as false or "0".
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [false, false],
    ['0', false],
    [true, true],
  ])('decodes canAble %j as %s', (canAble, expected) => {
    expect($CouponsConfigBeanFromJson({ canAble }).canAble).toBe(expected);
  });

  it('encodes a new configuration with canAble true, name null and the other texts empty', () => {
    expect(new CouponsConfigBean().toJson()).toMatchObject({
      canAble: true,
      name: null,
      couponDesc: '',
      expire: '',
      startTime: '',
      memberExclusive: null,
    });
  });
});

describe('CouponsBean', () => {
  it('leaves a configuration that is not a map null', () => {
    // A list is not a JSON map, so the field keeps its null default; the map inside the list is
    // not picked out.
    expect($CouponsBeanFromJson({ id: 1, couponConfig: [{ id: 2 }] }).couponConfig).toBeNull();
  });
});
