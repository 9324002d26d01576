// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { $VipInfoBeanFromJson } from '../../src/generated/json/vip_info_bean.g';
import { seedCoupons } from '../seed/coupons';
import { mergedMembership } from './account_merge';

/** LV1 from 0, LV2 from 200, LV3 from 800, LV4 from 2000 experience. */
const LEVELS = seedCoupons(() => Date.UTC(2025, 2, 1)).levels;
/**
 * Only the level and experience are filled in, since the merge rule reads nothing else of a
 * membership.
 */
const member = (level: number, exp: number) => $VipInfoBeanFromJson({ level, exp });

// Two LV2 members with 500 and 400 reach 900 together, past the 800 of LV3, so the result is above
// both; 100 experience alone reaches LV1, yet a held LV4 stays.
describe('mergedMembership', () => {
  it.each([
    ['the kept account’s higher level', member(3, 820), member(1, 30), { level: 3, exp: 850 }],
    ['the merged account’s higher level', member(1, 30), member(2, 260), { level: 2, exp: 290 }],
    [
      'the level the joint experience reaches',
      member(2, 500),
      member(2, 400),
      { level: 3, exp: 900 },
    ],
    [
      'a level above what the experience reaches',
      member(4, 100),
      member(1, 0),
      { level: 4, exp: 100 },
    ],
  ])('keeps %s and adds the experience up', (_case, kept, merged, expected) => {
    // The whole result is compared, so a wrong sum fails even where the level is right.
    expect(mergedMembership(LEVELS, kept, merged)).toEqual(expected);
  });
});
