/*
 * Converts between parsed JSON and UserInfoBean, with the shared record codec doing the work both
 * ways.
 */
import { UserInfoBean } from '../../model/lgoin/bean/user_info_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $UserInfoBeanFromJson = (json: unknown): UserInfoBean =>
  decodeRecord(UserInfoBean, json);
export const $UserInfoBeanToJson = (entity: UserInfoBean): JsonMap => encodeRecord(entity);
