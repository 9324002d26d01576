/*
 * Converts books, categories, tags, chapters and pages of books from and to JSON maps. Every pair
 * follows the same path: the decoder hands the bean class and the untyped JSON to the shared
 * codec, and the encoder hands over just the entity. Input is typed unknown, so the result of
 * JSON.parse can be passed without a cast.
 */
import {
  AudioBean,
  CategoryBean,
  TagsBean,
  TouchLearnBean,
  TouchLearnDetailBean,
} from '../../model/home/bean/touch_learn_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $TouchLearnDetailBeanFromJson = (json: unknown): TouchLearnDetailBean =>
  decodeRecord(TouchLearnDetailBean, json);
export const $TouchLearnDetailBeanToJson = (entity: TouchLearnDetailBean): JsonMap =>
  encodeRecord(entity);

export const $CategoryBeanFromJson = (json: unknown): CategoryBean =>
  decodeRecord(CategoryBean, json);
export const $CategoryBeanToJson = (entity: CategoryBean): JsonMap => encodeRecord(entity);

export const $TagsBeanFromJson = (json: unknown): TagsBean => decodeRecord(TagsBean, json);
export const $TagsBeanToJson = (entity: TagsBean): JsonMap => encodeRecord(entity);

export const $AudioBeanFromJson = (json: unknown): AudioBean => decodeRecord(AudioBean, json);
export const $AudioBeanToJson = (entity: AudioBean): JsonMap => encodeRecord(entity);

export const $TouchLearnBeanFromJson = (json: unknown): TouchLearnBean =>
  decodeRecord(TouchLearnBean, json);
export const $TouchLearnBeanToJson = (entity: TouchLearnBean): JsonMap => encodeRecord(entity);
