import { field } from '../../generated/json/base/json_field';
import { defineRecord } from '../../generated/json/base/json_record';

/** The configuration of a coupon. */
export class CouponsConfigBean extends defineRecord('CouponsConfigBean', {
  id: field.int(),
  createTime: field.text(),
  updateTime: field.text(),
  createBy: field.text(),
  updateBy: field.text(),
  name: field.text(null),
  couponDesc: field.text(),
  /** Smallest product price, fen, the coupon can be used for. */
  couponLimit: field.int(),
  /** Amount taken off by a type 1 coupon. */
  couponAmount: field.int(),
  /** Discount of a type 2 coupon. */
  discount: field.int(),
  /** "星贝" given by a type 3 coupon. */
  giftAmount: field.int(),
  expire: field.text(),
  startTime: field.text(),
  /** 1 amount off, 2 discount, 3 currency gift. */
  type: field.int(),
  memberExclusive: field.bool(null),
  /** Set by the membership page from the user's coupons. */
  couponStatus: field.int(),
  /** Set by the membership page to the level that lists the configuration. */
  level: field.int(),
  /** A configuration that does not say can be claimed. */
  canAble: field.bool(true),
}) {}

/** One coupon of the user. */
export class CouponsBean extends defineRecord('CouponsBean', {
  /** Sent as the coupon of a top-up order. */
  id: field.int(),
  userId: field.int(),
  couponId: field.int(),
  /** 1 can be claimed, 2 claimed, 3 expired, 4 used. */
  couponStatus: field.int(),
  memberLevel: field.int(),
  updateTime: field.text(),
  couponConfig: field.record(CouponsConfigBean),
}) {}
