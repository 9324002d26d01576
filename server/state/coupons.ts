import {
  $CouponsBeanFromJson,
  $CouponsConfigBeanFromJson,
} from '../../src/generated/json/coupons_bean.g';
import type { CouponsBean, CouponsConfigBean } from '../../src/model/coupons/coupons_bean';
import type { VipConfigBean } from '../../src/model/my/bean/vip_info_bean';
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

interface Record {
  readonly id: number;
  readonly userId: number;
  readonly couponId: number;
  couponStatus: number;
  readonly memberLevel: number | null;
  updateTime: string;
}

/**
 * Coupon definitions, the membership levels with their gift packs, and the coupons users hold.
 * Public definitions (not member-exclusive) are offered to everyone; a level's gifts only to
 * users of that level or above, up to the level's `couponCount`, each at most once.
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

  /** For the coupons page: public coupons not yet claimed (status 1), then everything held. */
  everything(userId: number): CouponsBean[] {
    const held = this.heldBy(userId);
    const claimable = this.definitions
      .filter((definition) => definition.memberExclusive !== true)
      .filter((definition) => !held.some((record) => record.couponId === definition.id))
      .map((definition) =>
        $CouponsBeanFromJson({
          id: null,
          userId,
          couponId: definition.id,
          couponStatus: COUPON_STATUS.claimable,
          memberLevel: null,
          updateTime: '',
          couponConfig: definition.toJson(),
        }),
      );
    return [...claimable, ...held.map((record) => this.asBean(record))];
  }

  /** The level gifts the user holds, whatever their state. */
  levelCoupons(userId: number): CouponsBean[] {
    return this.heldBy(userId)
      .filter((record) => record.memberLevel !== null)
      .map((record) => this.asBean(record));
  }

  /** Claimed, unused gift coupons: what a top-up may use. */
  forTopUps(userId: number): CouponsBean[] {
    return this.heldBy(userId)
      .filter((record) => record.couponStatus === COUPON_STATUS.claimed)
      .filter((record) => this.definition(record.couponId)?.type === GIFT_COUPON)
      .map((record) => this.asBean(record));
  }

  /** Claims a coupon for a user of `userLevel` (the back end's own idea of it). */
  claim(userId: number, couponId: number, userLevel: number): CouponsBean | ClaimRefusal {
    const definition = this.definition(couponId);
    if (definition === undefined) return COUPON_NOT_FOUND;
    const held = this.heldBy(userId);
    if (held.some((record) => record.couponId === couponId)) return CLAIMED_ALREADY;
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
      updateTime: timeText(this.nowMs()),
    };
    this.records.push(record);
    return this.asBean(record);
  }

  /**
   * The gift of a coupon the user may use on a top-up of `price` fen: their own, claimed and
   * unused, a gift coupon, with a limit of at most the price. Undefined otherwise.
   */
  usableGift(userId: number, recordId: number, price: number): CouponsConfigBean | undefined {
    const record = this.records.find((each) => each.id === recordId && each.userId === userId);
    if (record === undefined || record.couponStatus !== COUPON_STATUS.claimed) return undefined;
    const definition = this.definition(record.couponId);
    if (definition?.type !== GIFT_COUPON) return undefined;
    return (definition.couponLimit ?? 0) <= price ? definition : undefined;
  }

  /** Marks the coupon used; false when it was no longer claimed and unused. */
  use(userId: number, recordId: number): boolean {
    const record = this.records.find((each) => each.id === recordId && each.userId === userId);
    if (record === undefined || record.couponStatus !== COUPON_STATUS.claimed) return false;
    record.couponStatus = COUPON_STATUS.used;
    record.updateTime = timeText(this.nowMs());
    return true;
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

  private asBean(record: Record): CouponsBean {
    return $CouponsBeanFromJson({
      id: record.id,
      userId: record.userId,
      couponId: record.couponId,
      couponStatus: record.couponStatus,
      memberLevel: record.memberLevel,
      updateTime: record.updateTime,
      couponConfig: this.definition(record.couponId)?.toJson() ?? null,
    });
  }
}

/** A coupon definition from its fields, the app's own record. */
export const couponDefinition = (fields: Partial<CouponsConfigBean>): CouponsConfigBean =>
  $CouponsConfigBeanFromJson(fields);
