/*
 * Converts the membership info and the level configuration from and to JSON maps. Both pairs use
 * the shared codec, which gets the bean class just when decoding.
 */
import { VipConfigBean, VipInfoBean } from '../../model/my/bean/vip_info_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $VipInfoBeanFromJson = (json: unknown): VipInfoBean => decodeRecord(VipInfoBean, json);
export const $VipInfoBeanToJson = (entity: VipInfoBean): JsonMap => encodeRecord(entity);

export const $VipConfigBeanFromJson = (json: unknown): VipConfigBean =>
  decodeRecord(VipConfigBean, json);
export const $VipConfigBeanToJson = (entity: VipConfigBean): JsonMap => encodeRecord(entity);
