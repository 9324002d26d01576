import { field } from '../../../generated/json/base/json_field';
import { defineRecord } from '../../../generated/json/base/json_record';

/** The category of a book; its `id` selects the recommendations. */
export class CategoryBean extends defineRecord('CategoryBean', {
  id: field.int(),
  /** Sub-categories as the JSON parser gave them. */
  children: field.rawList(),
  sortNo: field.int(),
  name: field.text(),
  /** Null when the back end does not say (the hall categories default to false instead). */
  leaf: field.bool(null),
}) {}

/** One tag of a book, shown as a chip under the title. */
export class TagsBean extends defineRecord('TagsBean', {
  id: field.int(),
  name: field.text(),
  tagType: field.text(),
  sortNo: field.int(),
}) {}

/** One chapter of an e-book, audio book or video book. */
export class AudioBean extends defineRecord('AudioBean', {
  id: field.int(),
  ebookId: field.int(),
  audioId: field.int(),
  videoId: field.int(),
  /** Key of the e-book chapter content and of the reading progress. */
  chapterUid: field.int(),
  cover: field.text(),
  title: field.text(),
  subtitle: field.text(),
  intro: field.text(),
  /** HTML. */
  content: field.text(),
  sortNo: field.int(),
  free: field.bool(),
  buy: field.bool(),
  /** Whole "星贝". */
  price: field.int(0),
  /** Seconds. */
  duration: field.int(0),
  /** The back end spells the key with a capital I in the middle. */
  isPlayIng: field.bool(),
  /** E-book pages; the first is where the reader opens. */
  files: field.textList(),
}) {}

/** One book of any kind: point-reading, e-book, audio or video. */
export class TouchLearnDetailBean extends defineRecord('TouchLearnDetailBean', {
  id: field.int(),
  author: field.text(),
  authorIntro: field.text(),
  title: field.text(),
  subtitle: field.text(),
  /** The book number; the back end spells the key "isnb". */
  isnb: field.text(),
  ageRange: field.text(),
  cover: field.text(),
  description: field.text(),
  intro: field.text(),
  /** Whole "星贝" for the whole book. */
  price: field.int(),
  buy: field.bool(),
  detail: field.text(),
  free: field.bool(),
  /** Shop product id, put into the goods-page address. */
  buyLink: field.text(),
  chapterPay: field.bool(),
  hot: field.bool(),
  isCollected: field.bool(),
  category: field.record(CategoryBean),
  sortNo: field.int(),
  tags: field.list(TagsBean, null),
  chapters: field.list(AudioBean, null),
  chapterSize: field.int(),
  /** The pen's cover code; also the stem of the book's resource file name. */
  selectBookCode: field.int(),
  ebookId: field.int(),
  audioId: field.int(),
}) {
  /** The JSON text of `toJson()`. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One page of a book list. */
export class TouchLearnBean extends defineRecord('TouchLearnBean', {
  records: field.list(TouchLearnDetailBean),
  total: field.int(),
  size: field.int(),
  current: field.int(0),
}) {}
