/*
 * Ties the home page record and its banner, module and marquee types to the shared table-driven
 * conversion. Decoding accepts any value and falls back to defaults for what does not convert.
 * Encoding reads the table from the record's own class, so it needs an instance and not a
 * look-alike map.
 */
import {
  BannerBean,
  HomeBean,
  HomeMarqueeItemBeanEntity,
  ModuleBean,
} from '../../model/home/bean/home_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $HomeBeanFromJson = (json: unknown): HomeBean => decodeRecord(HomeBean, json);
export const $HomeBeanToJson = (entity: HomeBean): JsonMap => encodeRecord(entity);

export const $BannerBeanFromJson = (json: unknown): BannerBean => decodeRecord(BannerBean, json);
export const $BannerBeanToJson = (entity: BannerBean): JsonMap => encodeRecord(entity);

export const $ModuleBeanFromJson = (json: unknown): ModuleBean => decodeRecord(ModuleBean, json);
export const $ModuleBeanToJson = (entity: ModuleBean): JsonMap => encodeRecord(entity);

export const $HomeMarqueeItemBeanEntityFromJson = (json: unknown): HomeMarqueeItemBeanEntity =>
  decodeRecord(HomeMarqueeItemBeanEntity, json);
export const $HomeMarqueeItemBeanEntityToJson = (entity: HomeMarqueeItemBeanEntity): JsonMap =>
  encodeRecord(entity);
