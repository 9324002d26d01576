/*
 * Converts history pages and their entries to and from JSON maps; the shared table walk does the
 * work, and each decoding call builds a new record.
 */
import { HistoryBean, HistoryMemberBean } from '../../model/my/bean/history_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $HistoryBeanFromJson = (json: unknown): HistoryBean => decodeRecord(HistoryBean, json);
export const $HistoryBeanToJson = (entity: HistoryBean): JsonMap => encodeRecord(entity);

export const $HistoryMemberBeanFromJson = (json: unknown): HistoryMemberBean =>
  decodeRecord(HistoryMemberBean, json);
export const $HistoryMemberBeanToJson = (entity: HistoryMemberBean): JsonMap =>
  encodeRecord(entity);
