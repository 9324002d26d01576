import {
  $CouponsBeanFromJson,
  $CouponsConfigBeanFromJson,
} from '../../src/generated/json/coupons_bean.g';
import type { CouponsBean, CouponsConfigBean } from '../../src/model/coupons/coupons_bean';
import type { VipConfigBean } from '../../src/model/my/bean/vip_info_bean';
import { validityAt } from './coupon_validity';
import { timeText } from './time_text';

/** The states of a user's coupon. */
export const COUPON_STATUS = { claimable: 1, claimed: 2, expired: 3, used: 4 } as const;
/** A gift coupon gives "星贝"; only these count for top-ups. */
export const GIFT_COUPON = 3;

/** A coupon a user holds, as seeded. */
export interface HeldCoupon {
  readonly userId: number;
  readonly couponId: number;
  readonly couponStatus: number;
  readonly updateTime: string;
}

export type ClaimRefusal = { code: number; msg: string };

export const COUPON_NOT_FOUND = { code: 404, msg: '优惠券不存在' } as const;
export const LEVEL_TOO_LOW = { code: 2101, msg: '会员等级不足，暂不能领取' } as const;
export const PACK_USED_UP = { code: 2102, msg: '本级礼包已领完' } as const;
export const CLAIMED_ALREADY = { code: 2103, msg: '已领取过该优惠券' } as const;
export const COUPON_OVER = { code: 2104, msg: '优惠券已过期' } as const;
export const COUPON_NOT_YET = { code: 2105, msg: '优惠券尚未开始领取' } as const;

interface Record {
  readonly id: number;
  /** Changes only when the owner's account is merged into another. */
  userId: number;
  readonly couponId: number;
  couponStatus: number;
  readonly memberLevel: number | null;
  updateTime: string;
}

/**
 * Coupon definitions, the membership levels with their gift packs, and the coupons users hold.
 * Public definitions (not member-exclusive) are offered to everyone; a level's gifts only to
 * users of that level or above, up to the level's `couponCount`, each at most once. A coupon is
 * claimed and used only between its `startTime` and `expire`; a claimed one past its end is
 * listed as expired.
 */
export class Coupons {
  private readonly records: Record[] = [];
  private nextRecordId = 1;

  constructor(
    private readonly definitions: readonly CouponsConfigBean[],
    readonly levels: readonly VipConfigBean[],
    private readonly nowMs: () => number,
  ) {}

  hold(coupon: HeldCoupon): void {
    this.records.push({
      id: this.nextRecordId++,
      userId: coupon.userId,
      couponId: coupon.couponId,
      couponStatus: coupon.couponStatus,
      memberLevel: this.levelOfGift(coupon.couponId),
      updateTime: coupon.updateTime,
    });
  }

  /**
   * For the coupons page: the public coupons not claimed, to claim (status 1) or past their end
   * (status 3; one not yet begun is not shown), then everything held.
   */
  everything(userId: number): CouponsBean[] {
    const held = this.heldBy(userId);
    const now = this.now();
    const unclaimed = this.definitions
      .filter((definition) => definition.memberExclusive !== true)
      .filter((definition) => !held.some((record) => record.couponId === definition.id))
      .filter((definition) => validityAt(definition, now) !== 'notYet');
    const offered = unclaimed.map((definition) =>
      $CouponsBeanFromJson({
        id: null,
        userId,
        couponId: definition.id,
        couponStatus:
          validityAt(definition, now) === 'valid' ? COUPON_STATUS.claimable : COUPON_STATUS.expired,
        memberLevel: null,
        updateTime: '',
        couponConfig: definition.toJson(),
      }),
    );
    return [...offered, ...held.map((record) => this.asBean(record))];
  }

  /** The level gifts the user holds, whatever their state. */
  levelCoupons(userId: number): CouponsBean[] {
    return this.heldBy(userId)
      .filter((record) => record.memberLevel !== null)
      .map((record) => this.asBean(record));
  }

  /** Claimed, unused gift coupons within their dates: what a top-up may use now. */
  forTopUps(userId: number): CouponsBean[] {
    const now = this.now();
    return this.heldBy(userId)
      .filter((record) => record.couponStatus === COUPON_STATUS.claimed)
      .filter((record) => {
        const definition = this.definition(record.couponId);
        return definition?.type === GIFT_COUPON && validityAt(definition, now) === 'valid';
      })
      .map((record) => this.asBean(record));
  }

  /** Claims a coupon for a user of `userLevel` (the back end's own idea of it). */
  claim(userId: number, couponId: number, userLevel: number): CouponsBean | ClaimRefusal {
    const definition = this.definition(couponId);
    if (definition === undefined) return COUPON_NOT_FOUND;
    const held = this.heldBy(userId);
    if (held.some((record) => record.couponId === couponId)) return CLAIMED_ALREADY;
    const validity = validityAt(definition, this.now());
    if (validity === 'notYet') return COUPON_NOT_YET;
    if (validity === 'over') return COUPON_OVER;
    const level = this.levels.find((each) =>
      each.couponConfigs.some((gift) => gift.id === couponId),
    );
    if (level !== undefined) {
      if ((level.level ?? 0) > userLevel) return LEVEL_TOO_LOW;
      const claimedOfLevel = held.filter((record) => record.memberLevel === level.level).length;
      if (claimedOfLevel >= (level.couponCount ?? 0)) return PACK_USED_UP;
    } else if (definition.memberExclusive === true) {
      return COUPON_NOT_FOUND;
    }
    const record: Record = {
      id: this.nextRecordId++,
      userId,
      couponId,
      couponStatus: COUPON_STATUS.claimed,
      memberLevel: level?.level ?? null,
      updateTime: this.now(),
    };
    this.records.push(record);
    return this.asBean(record);
  }

  /**
   * The gift of a coupon the user may use on a top-up of `price` fen placed at `at` (time text,
   * now when absent): their own, claimed and unused, a gift coupon within its dates then, with a
   * limit of at most the price. Undefined otherwise.
   */
  usableGift(
    userId: number,
    recordId: number,
    price: number,
    at: string = this.now(),
  ): CouponsConfigBean | undefined {
    const record = this.records.find((each) => each.id === recordId && each.userId === userId);
    if (record === undefined || record.couponStatus !== COUPON_STATUS.claimed) return undefined;
    const definition = this.definition(record.couponId);
    if (definition?.type !== GIFT_COUPON || validityAt(definition, at) !== 'valid')
      return undefined;
    return (definition.couponLimit ?? 0) <= price ? definition : undefined;
  }

  /** Marks the coupon used; false when it was no longer claimed and unused. */
  use(userId: number, recordId: number): boolean {
    const record = this.records.find((each) => each.id === recordId && each.userId === userId);
    if (record === undefined || record.couponStatus !== COUPON_STATUS.claimed) return false;
    record.couponStatus = COUPON_STATUS.used;
    record.updateTime = this.now();
    return true;
  }

  /** Every coupon `fromId` holds becomes `toId`'s, in whatever state it is. */
  moveUser(fromId: number, toId: number): void {
    for (const record of this.heldBy(fromId)) record.userId = toId;
  }

  private now(): string {
    return timeText(this.nowMs());
  }

  private heldBy(userId: number): Record[] {
    return this.records.filter((record) => record.userId === userId);
  }

  private definition(couponId: number): CouponsConfigBean | undefined {
    return (
      this.definitions.find((each) => each.id === couponId) ??
      this.levels.flatMap((level) => level.couponConfigs).find((gift) => gift.id === couponId)
    );
  }

  private levelOfGift(couponId: number): number | null {
    const level = this.levels.find((each) =>
      each.couponConfigs.some((gift) => gift.id === couponId),
    );
    return level?.level ?? null;
  }

  /** A claimed coupon past its end counts as expired; used stays used. */
  private statusOf(record: Record, definition: CouponsConfigBean | undefined): number {
    if (record.couponStatus !== COUPON_STATUS.claimed || definition === undefined) {
      return record.couponStatus;
    }
    return validityAt(definition, this.now()) === 'over'
      ? COUPON_STATUS.expired
      : record.couponStatus;
  }

  private asBean(record: Record): CouponsBean {
    const definition = this.definition(record.couponId);
    return $CouponsBeanFromJson({
      id: record.id,
      userId: record.userId,
      couponId: record.couponId,
      couponStatus: this.statusOf(record, definition),
      memberLevel: record.memberLevel,
      updateTime: record.updateTime,
      couponConfig: definition?.toJson() ?? null,
    });
  }
}

/** A coupon definition from its fields, the app's own record. */
export const couponDefinition = (fields: Partial<CouponsConfigBean>): CouponsConfigBean =>
  $CouponsConfigBeanFromJson(fields);
