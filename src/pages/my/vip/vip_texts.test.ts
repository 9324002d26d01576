/*
 * Pins the three pure helpers behind the membership page with tables of inputs and expected
 * results. Configurations and gifts are built by the generated JSON parsers from partial objects,
 * so the parsers' handling of missing fields is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { $CouponsConfigBeanFromJson } from '../../../generated/json/coupons_bean.g';
import { $VipConfigBeanFromJson } from '../../../generated/json/vip_info_bean.g';
import { expText, giftButton, startCard } from './vip_texts';

describe('a level card’s progress text', () => {
  // The second row sits on the boundary: exactly 100 of 100 points already counts as reached. Null
  // points count as 0, leaving all 30 missing.
  it.each([
    [40, { exp: 100, couponCount: 2 }, '还需60经验，可领取', false],
    [100, { exp: 100, couponCount: 2, receivedCouponsCount: 1 }, '可领取（1/2）', true],
    [900, { exp: 100, couponCount: 2, receivedCouponsCount: 2 }, '可领取（2/2）', true],
    [null, { exp: 30 }, '还需30经验，可领取', false],
  ])('with %s points of %j reads %s', (userExp, config, text, reached) => {
    expect(expText(userExp, $VipConfigBeanFromJson(config))).toEqual({ text, reached });
  });
});

describe('a gift’s button', () => {
  // An unlisted status and a missing one share the fallback text. Rows without `canAble` that
  // expect a tappable button also rely on the parser letting it through.
  it.each([
    [{ couponStatus: 0, level: 2 }, 3, '未开启', false],
    [{ couponStatus: 1, level: 2 }, 3, '领取', true],
    [{ couponStatus: 1, level: 2 }, 2, '领取', true],
    [{ couponStatus: 1, level: 4 }, 3, '领取', false],
    [{ couponStatus: 1, level: 2, canAble: false }, 3, '领取', false],
    [{ couponStatus: 1, level: 2 }, null, '领取', false],
    [{ couponStatus: 2, level: 2 }, 3, '已领取', false],
    [{ couponStatus: 3, level: 2 }, 3, '已过期', false],
    [{ couponStatus: 4, level: 2 }, 3, '已使用', false],
    [{ couponStatus: 7, level: 2 }, 3, '未激活', false],
    [{ level: 2 }, 3, '未激活', false],
  ])('of %j for a user of level %s reads %s', (gift, userLevel, text, tappable) => {
    expect(giftButton($CouponsConfigBeanFromJson(gift), userLevel)).toEqual({ text, tappable });
  });
});

describe('the card the carousel opens on', () => {
  // Level 9 is held at the last index, 3. The last row needs the empty-list guard, as clamping
  // alone would give -1.
  it.each([
    [3, 4, 2],
    [1, 4, 0],
    [0, 4, 0],
    [9, 4, 3],
    [null, 4, 0],
    [2, 0, 0],
  ])('for level %s among %i cards is %i', (level, cards, index) => {
    expect(startCard(level, cards)).toBe(index);
  });
});
