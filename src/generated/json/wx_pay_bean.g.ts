/*
 * Converts between parsed JSON and WxPayBean by passing both directions to the shared record
 * codec.
 */
import { WxPayBean } from '../../model/my/bean/wx_pay_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $WxPayBeanFromJson = (json: unknown): WxPayBean => decodeRecord(WxPayBean, json);
export const $WxPayBeanToJson = (entity: WxPayBean): JsonMap => encodeRecord(entity);
