/*
 * Converts between parsed JSON and TestEntity, leaving the work in both directions to the shared
 * codec.
 */
import { TestEntity } from '../../model/bean/test_entity';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $TestEntityFromJson = (json: unknown): TestEntity => decodeRecord(TestEntity, json);
export const $TestEntityToJson = (entity: TestEntity): JsonMap => encodeRecord(entity);
