/*
 * Checks the texts and images of a coupon card, with beans built from JSON by the generated
 * parser, so fields left out of the JSON are tested as missing.
 */
import { describe, expect, it } from 'vitest';
import { $CouponsConfigBeanFromJson } from '../../generated/json/coupons_bean.g';
import { couponAmount, couponBadge, validityText } from './coupon_card_texts';

const config = (json: Record<string, unknown>) => $CouponsConfigBeanFromJson(json);

describe('a coupon card', () => {
  // The row without a type falls to the gift wording, and type 1 without an amount prints 0.
  it.each([
    [{ type: 1, couponAmount: 5 }, '¥', '5', ''],
    [{ type: 2, discount: 8 }, '', '8', '折'],
    [{ type: 3, giftAmount: 50 }, '赠', '50', '星贝'],
    [{ type: 5, giftAmount: 20 }, '赠', '20', '星贝'],
    [{ giftAmount: 20 }, '赠', '20', '星贝'],
    [{ type: 1 }, '¥', '0', ''],
  ])('of %j shows %s%s%s', (json, before, number, after) => {
    expect(couponAmount(config(json))).toEqual({ before, number, after });
  });

  // Missing times leave just the joining "~".
  it.each([
    [{ startTime: '2024-01-01 00:00:00', expire: '2024-03-31 23:59:59' }, '2024-01-01~2024-03-31'],
    [{}, '~'],
  ])('with the times %j is valid %s', (json, text) => {
    expect(validityText(config(json))).toBe(text);
  });

  // An absent status takes the default branch, the same as 3.
  it.each([
    [1, '立即\n领取', 'coupons_bg'],
    [2, '已领取', 'coupons_bg'],
    [4, '已使用', 'coupons_remove'],
    [3, '已过期', 'coupons_pass'],
    [null, '已过期', 'coupons_pass'],
  ])('of status %s carries the badge %j', (status, text, image) => {
    const badge = couponBadge(status);
    expect(badge.text).toBe(text);
    expect(badge.image).toContain(image);
  });
});
