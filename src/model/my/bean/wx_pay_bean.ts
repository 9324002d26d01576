import { field } from '../../../generated/json/base/json_field';
import { defineRecord } from '../../../generated/json/base/json_record';

/** The parameters of one WeChat Pay order; every one optional. */
export class WxPayBean extends defineRecord('WxPayBean', {
  appid: field.text(null),
  mchId: field.text(null),
  /** Decimal digits as text; the payment hand-off reads them as a whole number. */
  timestamp: field.text(null),
  nonceStr: field.text(null),
  signType: field.text(null),
  packageDate: field.text(null),
  paySign: field.text(null),
  sign: field.text(null),
  packageVal: field.text(null),
  prepayId: field.text(null),
  partnerId: field.text(null),
}) {}
