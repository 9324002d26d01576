import { field } from '../../../generated/json/base/json_field';
import { defineRecord } from '../../../generated/json/base/json_record';

/** One top-up product of the wallet. */
export class ProductsBean extends defineRecord('ProductsBean', {
  /** Sent with the order. */
  id: field.int(),
  createTime: field.text(null),
  updateTime: field.text(null),
  createBy: field.text(),
  updateBy: field.text(),
  productName: field.text(),
  productIconUrl: field.text(),
  /** One corner label: a text, not a list. */
  tags: field.text(),
  originalPrice: field.int(),
  /** Fen: shown in yuan, sent as the order's price, compared with coupon limits. */
  currentPrice: field.int(),
  amount: field.int(),
  freeAmount: field.int(),
  productDesc: field.text(),
  inventory: field.int(),
  enable: field.bool(null),
  sortNo: field.int(),
  /** The product chosen on the wallet page. */
  isSelected: field.bool(),
}) {}

/** The user's balance of "星贝". */
export class BalanceBean extends defineRecord('BalanceBean', {
  userId: field.int(),
  remainAmount: field.int(0),
  buyAmount: field.int(0),
  consumeAmount: field.int(0),
  updateTime: field.text(null),
}) {}

/** An Alipay order string. */
export class AlipayBean extends defineRecord('AlipayBean', {
  param: field.text(null),
}) {}
