import { field } from '../../generated/json/base/json_field';
import { defineRecord } from '../../generated/json/base/json_record';
import { TouchLearnDetailBean } from '../home/bean/touch_learn_bean';

/** One bought book or chapter on the bookshelf. */
export class ProductsDetailBean extends defineRecord('ProductsDetailBean', {
  id: field.int(),
  createTime: field.text(),
  /** The hall type number as decimal text. */
  bizType: field.text(null),
  virtualProductId: field.int(),
  chapterId: field.int(),
  /** A chapter bought on its own. */
  chapterPay: field.bool(),
  virtualProduct: field.record(TouchLearnDetailBean),
  /** The chapter arrives under the book record's keys. */
  chapter: field.record(TouchLearnDetailBean),
}) {}

/** One page of the bookshelf; its keys come in their own order. */
export class ProductsGoodsBean extends defineRecord('ProductsGoodsBean', {
  records: field.list(ProductsDetailBean),
  total: field.int(),
  current: field.int(),
  size: field.int(),
}) {}
