/*
 * Sets up the coupon state of the seeded server: definitions open to everyone, membership levels
 * with their gift packs, and the coupons two users already hold. Small builders fill in the fields
 * that coupons of one sort share, and seedCoupons hands the results to a Coupons store and then
 * records the holdings. The holdings refer to users and definitions by bare id, so they must match
 * the seeded accounts and the lists here.
 */
import { $VipConfigBeanFromJson } from '../../src/generated/json/vip_info_bean.g';
import type { CouponsConfigBean } from '../../src/model/coupons/coupons_bean';
import { COUPON_STATUS, couponDefinition, Coupons, GIFT_COUPON } from '../state/coupons';

const CASH_COUPON = 1;
const DISCOUNT_COUPON = 2;
const ALL_YEAR = { startTime: '2025-01-01 00:00:00', expire: '2026-12-31 23:59:59' };

/**
 * The limit counts hundredths of a yuan, so 600 stands for the 6 yuan named in the description;
 * the gift is an amount of 星贝.
 */
function gift(id: number, name: string, giftAmount: number, couponLimit: number, desc: string) {
  return couponDefinition({
    id,
    name,
    couponDesc: desc,
    couponLimit,
    giftAmount,
    type: GIFT_COUPON,
    memberExclusive: false,
    ...ALL_YEAR,
  });
}

/** Coupons offered to every user. */
const PUBLIC_COUPONS: readonly CouponsConfigBean[] = [
  gift(101, '新人充值礼券', 60, 600, '充值满6元可用'),
  gift(102, '充值满30元赠300星贝', 300, 3000, '充值满30元可用'),
  gift(103, '周末阅读礼券', 100, 1200, '充值满12元可用'),
  couponDefinition({
    ...gift(104, '春节礼券', 88, 600, '充值满6元可用').toJson(),
    startTime: '2025-01-20 00:00:00',
    expire: '2025-02-12 23:59:59',
  }),
  gift(105, '新年充值礼券', 60, 600, '充值满6元可用'),
  couponDefinition({
    id: 106,
    name: '绘本满减券',
    couponDesc: '满20元可用',
    couponLimit: 2000,
    couponAmount: 5,
    type: CASH_COUPON,
    memberExclusive: false,
    ...ALL_YEAR,
  }),
  couponDefinition({
    id: 107,
    name: '阅读八折卡',
    couponDesc: '电子书购买可用',
    couponLimit: 0,
    discount: 8,
    type: DISCOUNT_COUPON,
    memberExclusive: false,
    ...ALL_YEAR,
  }),
];

/**
 * Goes through JSON to copy a finished gift, and sets memberExclusive after the spread so that it
 * replaces the false from gift. With a limit of 6800 the text reads 68 yuan.
 */
function levelGift(id: number, level: number, giftAmount: number, couponLimit: number) {
  return couponDefinition({
    ...gift(
      id,
      `LV${level}充值礼券`,
      giftAmount,
      couponLimit,
      `LV${level}礼包·充值满${couponLimit / 100}元赠${giftAmount}星贝`,
    ).toJson(),
    memberExclusive: true,
  });
}

/**
 * The exp value matches the seeded accounts as a threshold: 260 points go with level 2 (from 200),
 * 820 with level 3 (from 800). Inside, the parameter hides the function's own name.
 */
function level(level: number, exp: number, couponCount: number, gifts: CouponsConfigBean[]) {
  return $VipConfigBeanFromJson({
    id: level,
    name: `LV${level}`,
    level,
    exp,
    memberDesc: `LV${level}会员`,
    couponCount,
    couponConfigs: gifts.map((each) => each.toJson()),
  });
}

/** The membership levels; each above the first has a gift pack. */
const LEVELS = [
  level(1, 0, 0, []),
  level(2, 200, 2, [
    levelGift(201, 2, 50, 600),
    levelGift(202, 2, 120, 1200),
    couponDefinition({
      id: 203,
      name: 'LV2阅读八折券',
      couponDesc: 'LV2礼包·电子书八折',
      couponLimit: 0,
      discount: 8,
      type: DISCOUNT_COUPON,
      memberExclusive: true,
      ...ALL_YEAR,
    }),
  ]),
  level(3, 800, 2, [levelGift(301, 3, 200, 3000), levelGift(302, 3, 500, 6800)]),
  level(4, 2000, 3, [
    levelGift(401, 4, 300, 3000),
    levelGift(402, 4, 800, 6800),
    levelGift(403, 4, 1500, 12800),
  ]),
];

/**
 * The reader holds a coupon in every state (two claimed and usable for top-ups, one expired,
 * one used) and has three public coupons and the LV2 pack still to claim; the parent has used
 * up the LV2 pack and claimed one LV3 gift.
 */
export function seedCoupons(nowMs: () => number): Coupons {
  const coupons = new Coupons(PUBLIC_COUPONS, LEVELS, nowMs);
  // Each row is user id, coupon id, status and time of the last change. Coupon 104 changes to
  // expired one second after its window closes, and 301 is claimed at the very time of the
  // parent's membership update.
  const held: [number, number, number, string][] = [
    [10001, 102, COUPON_STATUS.claimed, '2025-01-08 09:00:00'],
    [10001, 103, COUPON_STATUS.claimed, '2025-01-11 10:30:00'],
    [10001, 104, COUPON_STATUS.expired, '2025-02-13 00:00:00'],
    [10001, 105, COUPON_STATUS.used, '2025-01-06 19:10:02'],
    [10002, 201, COUPON_STATUS.claimed, '2024-07-10 12:00:00'],
    [10002, 202, COUPON_STATUS.used, '2024-08-01 12:00:00'],
    [10002, 301, COUPON_STATUS.claimed, '2025-02-14 08:40:02'],
  ];
  for (const [userId, couponId, couponStatus, updateTime] of held) {
    coupons.hold({ userId, couponId, couponStatus, updateTime });
  }
  return coupons;
}
