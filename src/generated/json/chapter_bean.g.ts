/*
 * Pairs a decoder and an encoder for each progress and anchor record type. Neither direction names
 * a field: `decodeRecord` and `encodeRecord` walk the table the model class carries, so keys,
 * defaults and order are changed there. The `$…FromJson` names matter, because the decoder tests
 * find these functions by that pattern.
 */
import {
  AnchorsBean,
  AudioProgressBean,
  ChapterProgressBean,
  VideoProgressBean,
} from '../../model/ebook/bean/chapter_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $ChapterProgressBeanFromJson = (json: unknown): ChapterProgressBean =>
  decodeRecord(ChapterProgressBean, json);
export const $ChapterProgressBeanToJson = (entity: ChapterProgressBean): JsonMap =>
  encodeRecord(entity);

export const $AudioProgressBeanFromJson = (json: unknown): AudioProgressBean =>
  decodeRecord(AudioProgressBean, json);
export const $AudioProgressBeanToJson = (entity: AudioProgressBean): JsonMap =>
  encodeRecord(entity);

export const $VideoProgressBeanFromJson = (json: unknown): VideoProgressBean =>
  decodeRecord(VideoProgressBean, json);
export const $VideoProgressBeanToJson = (entity: VideoProgressBean): JsonMap =>
  encodeRecord(entity);

export const $AnchorsBeanFromJson = (json: unknown): AnchorsBean => decodeRecord(AnchorsBean, json);
export const $AnchorsBeanToJson = (entity: AnchorsBean): JsonMap => encodeRecord(entity);
