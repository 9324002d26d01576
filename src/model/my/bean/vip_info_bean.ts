import { field } from '../../../generated/json/base/json_field';
import { defineRecord } from '../../../generated/json/base/json_record';
import { CouponsBean, CouponsConfigBean } from '../../coupons/coupons_bean';

/** The signed-in user's membership. */
export class VipInfoBean extends defineRecord('VipInfoBean', {
  userId: field.int(),
  level: field.int(),
  /** Experience points. */
  exp: field.int(),
  createTime: field.text(),
  updateTime: field.text(),
}) {}

/** One member level with its gift coupons. */
export class VipConfigBean extends defineRecord('VipConfigBean', {
  id: field.int(),
  createTime: field.text(),
  updateTime: field.text(),
  createBy: field.text(),
  updateBy: field.text(),
  name: field.text(),
  level: field.int(),
  /** Experience points the level needs. */
  exp: field.int(),
  memberDesc: field.text(),
  couponId: field.int(),
  /** How many gift coupons of the level a member may claim. */
  couponCount: field.int(),
  couponConfigs: field.list(CouponsConfigBean),
  couponsLevelList: field.list(CouponsBean),
  /** Counted by the membership page from the user's coupons. */
  receivedCouponsCount: field.int(0),
}) {}
