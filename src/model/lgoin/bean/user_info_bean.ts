import { field } from '../../../generated/json/base/json_field';
import { defineRecord } from '../../../generated/json/base/json_record';

/** The signed-in user. Its JSON is also what web pages get from the bridge, key for key. */
export class UserInfoBean extends defineRecord('UserInfoBean', {
  id: field.int(),
  telephone: field.text(),
  nickname: field.text(),
  avatar: field.text(),
  /** "1" male, "2" female. */
  sex: field.text(),
  createTime: field.text(),
  birthday: field.text(),
  telephoneBind: field.bool(),
  appleBind: field.bool(),
  wechatBind: field.bool(),
}) {}
