import { field } from '../../../generated/json/base/json_field';
import { defineRecord } from '../../../generated/json/base/json_record';
import { TouchLearnDetailBean } from '../../home/bean/touch_learn_bean';

/** One favourite or one browsing-history entry. */
export class HistoryMemberBean extends defineRecord('HistoryMemberBean', {
  /** Sent when history entries are deleted. */
  id: field.int(),
  createTime: field.text(),
  updateTime: field.text(),
  browsingHistoryType: field.text(),
  browsingId: field.int(),
  /** Selected while the list is managed. */
  isSelected: field.bool(),
  /** The book of a browsing-history entry. */
  history: field.record(TouchLearnDetailBean),
  /** The book of a favourite. */
  collection: field.record(TouchLearnDetailBean),
}) {}

/** One page of favourites or of browsing history. */
export class HistoryBean extends defineRecord('HistoryBean', {
  records: field.list(HistoryMemberBean),
  size: field.int(),
  current: field.int(),
  total: field.int(),
}) {}
