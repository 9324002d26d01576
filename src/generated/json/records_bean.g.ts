/*
 * Converts a page of records and a single charge record from and to JSON maps, each pair handing
 * its work to the shared record codec.
 */
import { ChargeBean, RecordsBean } from '../../model/my/bean/records_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $RecordsBeanFromJson = (json: unknown): RecordsBean => decodeRecord(RecordsBean, json);
export const $RecordsBeanToJson = (entity: RecordsBean): JsonMap => encodeRecord(entity);

export const $ChargeBeanFromJson = (json: unknown): ChargeBean => decodeRecord(ChargeBean, json);
export const $ChargeBeanToJson = (entity: ChargeBean): JsonMap => encodeRecord(entity);
