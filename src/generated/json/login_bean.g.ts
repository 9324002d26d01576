/*
 * Converts between parsed JSON and LoginBean through the shared record codec, holding no field
 * rules itself.
 */
import { LoginBean } from '../../model/lgoin/bean/login_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $LoginBeanFromJson = (json: unknown): LoginBean => decodeRecord(LoginBean, json);
export const $LoginBeanToJson = (entity: LoginBean): JsonMap => encodeRecord(entity);
