import { field } from '../../../generated/json/base/json_field';
import { defineRecord } from '../../../generated/json/base/json_record';

/** One record of the in-app currency. */
export class ChargeBean extends defineRecord('ChargeBean', {
  id: field.int(),
  userId: field.int(),
  /** "星贝" moved by the record. */
  amount: field.int(0),
  /** 1 top-up, 2 spending, 3 gift. */
  type: field.int(),
  createTime: field.text(),
  /** Balance after the record, "星贝". */
  remainAmount: field.int(),
  orderNo: field.text(),
  virtualProductName: field.text(),
  payOrderNo: field.text(),
  /** Money paid, fen. */
  payAmount: field.int(),
}) {}

/** One page of currency records. */
export class RecordsBean extends defineRecord('RecordsBean', {
  pageSize: field.int(),
  totalCount: field.int(),
  pageData: field.list(ChargeBean, null),
  currentPage: field.int(),
  totalPage: field.int(),
}) {}
