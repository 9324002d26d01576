/*
 * Converts bridge messages and their response bodies to and from JSON maps, keeping the key order
 * their field tables declare.
 */
import { JsBridge, ResponseBean } from '../../model/bean/js_bridge';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $JsBridgeFromJson = (json: unknown): JsBridge => decodeRecord(JsBridge, json);
export const $JsBridgeToJson = (entity: JsBridge): JsonMap => encodeRecord(entity);

export const $ResponseBeanFromJson = (json: unknown): ResponseBean =>
  decodeRecord(ResponseBean, json);
export const $ResponseBeanToJson = (entity: ResponseBean): JsonMap => encodeRecord(entity);
