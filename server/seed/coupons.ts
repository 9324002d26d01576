import { $VipConfigBeanFromJson } from '../../src/generated/json/vip_info_bean.g';
import type { CouponsConfigBean } from '../../src/model/coupons/coupons_bean';
import { COUPON_STATUS, couponDefinition, Coupons, GIFT_COUPON } from '../state/coupons';
import { seedCalendar, type SeedCalendar } from './seed_calendar';

const CASH_COUPON = 1;
const DISCOUNT_COUPON = 2;

/** Dates of a coupon valid from `from` to `to` days after the start day, whole days. */
const validity = (calendar: SeedCalendar, from: number, to: number) => ({
  startTime: calendar.at(from, '00:00:00'),
  expire: calendar.at(to, '23:59:59'),
});

/** A year's run that began a month before the start day, so every claim seeded falls in it. */
const thisYear = (calendar: SeedCalendar) => validity(calendar, -30, 334);

function gift(
  calendar: SeedCalendar,
  id: number,
  name: string,
  giftAmount: number,
  couponLimit: number,
  desc: string,
) {
  return couponDefinition({
    id,
    name,
    couponDesc: desc,
    couponLimit,
    giftAmount,
    type: GIFT_COUPON,
    memberExclusive: false,
    ...thisYear(calendar),
  });
}

/** Coupons offered to every user; 104 ended a week before the start day. */
const publicCoupons = (calendar: SeedCalendar): CouponsConfigBean[] => [
  gift(calendar, 101, '新人充值礼券', 60, 600, '充值满6元可用'),
  gift(calendar, 102, '充值满30元赠300星贝', 300, 3000, '充值满30元可用'),
  gift(calendar, 103, '周末阅读礼券', 100, 1200, '充值满12元可用'),
  couponDefinition({
    ...gift(calendar, 104, '限时充值礼券', 88, 600, '充值满6元可用').toJson(),
    ...validity(calendar, -45, -7),
  }),
  gift(calendar, 105, '新年充值礼券', 60, 600, '充值满6元可用'),
  couponDefinition({
    id: 106,
    name: '绘本满减券',
    couponDesc: '满20元可用',
    couponLimit: 2000,
    couponAmount: 5,
    type: CASH_COUPON,
    memberExclusive: false,
    ...thisYear(calendar),
  }),
  couponDefinition({
    id: 107,
    name: '阅读八折卡',
    couponDesc: '电子书购买可用',
    couponLimit: 0,
    discount: 8,
    type: DISCOUNT_COUPON,
    memberExclusive: false,
    ...thisYear(calendar),
  }),
];

function levelGift(
  calendar: SeedCalendar,
  id: number,
  level: number,
  giftAmount: number,
  couponLimit: number,
) {
  return couponDefinition({
    ...gift(
      calendar,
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
const levels = (calendar: SeedCalendar) => [
  level(1, 0, 0, []),
  level(2, 200, 2, [
    levelGift(calendar, 201, 2, 50, 600),
    levelGift(calendar, 202, 2, 120, 1200),
    couponDefinition({
      id: 203,
      name: 'LV2阅读八折券',
      couponDesc: 'LV2礼包·电子书八折',
      couponLimit: 0,
      discount: 8,
      type: DISCOUNT_COUPON,
      memberExclusive: true,
      ...thisYear(calendar),
    }),
  ]),
  level(3, 800, 2, [
    levelGift(calendar, 301, 3, 200, 3000),
    levelGift(calendar, 302, 3, 500, 6800),
  ]),
  level(4, 2000, 3, [
    levelGift(calendar, 401, 4, 300, 3000),
    levelGift(calendar, 402, 4, 800, 6800),
    levelGift(calendar, 403, 4, 1500, 12800),
  ]),
];

/**
 * The reader holds a coupon in every state (two claimed and usable for top-ups, one claimed
 * but past its end, so expired, and one used) and has three public coupons and the LV2 pack
 * still to claim; the parent has used up the LV2 pack and claimed one LV3 gift. The times are
 * days before the start day.
 */
export function seedCoupons(nowMs: () => number): Coupons {
  const calendar = seedCalendar(nowMs());
  const coupons = new Coupons(publicCoupons(calendar), levels(calendar), nowMs);
  const held: [number, number, number, number, string][] = [
    [10001, 102, COUPON_STATUS.claimed, -20, '09:00:00'],
    [10001, 103, COUPON_STATUS.claimed, -17, '10:30:00'],
    [10001, 104, COUPON_STATUS.claimed, -40, '08:15:00'],
    [10001, 105, COUPON_STATUS.used, -22, '19:10:02'],
    [10002, 201, COUPON_STATUS.claimed, -28, '12:00:00'],
    [10002, 202, COUPON_STATUS.used, -26, '12:00:00'],
    [10002, 301, COUPON_STATUS.claimed, -15, '08:40:02'],
  ];
  for (const [userId, couponId, couponStatus, days, time] of held) {
    coupons.hold({ userId, couponId, couponStatus, updateTime: calendar.at(days, time) });
  }
  return coupons;
}
