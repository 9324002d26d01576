import { field } from '../../../generated/json/base/json_field';
import { defineRecord } from '../../../generated/json/base/json_record';
import { TouchLearnDetailBean } from './touch_learn_bean';

/** A hall category with its books of each kind. */
export class TouchLearnListBean extends defineRecord('TouchLearnListBean', {
  /** Query parameter of the list by category. */
  id: field.int(),
  /** Sub-categories as the JSON parser gave them. */
  children: field.rawList(),
  sortNo: field.int(),
  name: field.text(),
  leaf: field.bool(),
  diandus: field.list(TouchLearnDetailBean, null),
  audios: field.list(TouchLearnDetailBean, null),
  videos: field.list(TouchLearnDetailBean, null),
  ebooks: field.list(TouchLearnDetailBean, null),
  /** The category chosen in the classify list. */
  isSelected: field.bool(),
}) {}

/** One page of a hall's categories. */
export class HomeCategoryBean extends defineRecord('HomeCategoryBean', {
  records: field.list(TouchLearnListBean),
  total: field.int(),
  size: field.int(),
  current: field.int(0),
}) {}
