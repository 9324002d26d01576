/*
 * Converts category pages and categories to and from JSON maps, with nested records handled by the
 * field tables and no code of their own here.
 */
import { HomeCategoryBean, TouchLearnListBean } from '../../model/home/bean/home_category_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $HomeCategoryBeanFromJson = (json: unknown): HomeCategoryBean =>
  decodeRecord(HomeCategoryBean, json);
export const $HomeCategoryBeanToJson = (entity: HomeCategoryBean): JsonMap => encodeRecord(entity);

export const $TouchLearnListBeanFromJson = (json: unknown): TouchLearnListBean =>
  decodeRecord(TouchLearnListBean, json);
export const $TouchLearnListBeanToJson = (entity: TouchLearnListBean): JsonMap =>
  encodeRecord(entity);
