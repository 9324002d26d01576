/*
 * Ties the shared record codec to JsCallNativeBean: decoding passes the class along with the
 * parsed JSON, encoding passes just the entity.
 */
import { JsCallNativeBean } from '../../model/bean/js_call_native_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $JsCallNativeBeanFromJson = (json: unknown): JsCallNativeBean =>
  decodeRecord(JsCallNativeBean, json);
export const $JsCallNativeBeanToJson = (entity: JsCallNativeBean): JsonMap => encodeRecord(entity);
