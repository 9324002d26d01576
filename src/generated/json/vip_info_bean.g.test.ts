/*
 * Checks the coupon data inside a membership level: the defaults of missing lists, and the
 * decoding of nested records.
 */
import { describe, expect, it } from 'vitest';
import { CouponsBean, CouponsConfigBean } from '../../model/coupons/coupons_bean';
import { $VipConfigBeanFromJson } from './vip_info_bean.g';

describe('$VipConfigBeanFromJson', () => {
  it('gives a level without coupon lists empty lists and 0 claimed', () => {
    expect($VipConfigBeanFromJson({ level: 2 })).toMatchObject({
      level: 2,
      couponConfigs: [],
      couponsLevelList: [],
      receivedCouponsCount: 0,
    });
  });

  it('decodes both coupon lists into their records', () => {
    const level = $VipConfigBeanFromJson({
      couponConfigs: [{ id: 1, type: 3, giftAmount: '50' }],
      couponsLevelList: [{ id: 9, couponConfig: { id: 1 } }],
    });
    // The class is checked as well as the values, because a plain map could hold the same fields.
    expect(level.couponConfigs[0]).toBeInstanceOf(CouponsConfigBean);
    expect(level.couponConfigs[0]?.giftAmount).toBe(50);
    expect(level.couponsLevelList[0]).toBeInstanceOf(CouponsBean);
    expect(level.couponsLevelList[0]?.couponConfig?.id).toBe(1);
  });

  // The valid { id: 1 } is lost along with 'x': one non-map item empties the list.
  it('empties a coupon list that holds a non-map', () => {
    expect($VipConfigBeanFromJson({ couponConfigs: [{ id: 1 }, 'x'] }).couponConfigs).toEqual([]);
  });
});
