/*
 * Converts coupons and their configurations to and from JSON maps through the tables of their
 * model classes; input that is not a map yields a record of defaults.
 */
import { CouponsBean, CouponsConfigBean } from '../../model/coupons/coupons_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $CouponsBeanFromJson = (json: unknown): CouponsBean => decodeRecord(CouponsBean, json);
export const $CouponsBeanToJson = (entity: CouponsBean): JsonMap => encodeRecord(entity);

export const $CouponsConfigBeanFromJson = (json: unknown): CouponsConfigBean =>
  decodeRecord(CouponsConfigBean, json);
export const $CouponsConfigBeanToJson = (entity: CouponsConfigBean): JsonMap =>
  encodeRecord(entity);
