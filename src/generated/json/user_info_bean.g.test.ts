/*
 * Checks the text form of a user's "sex" and the exact JSON of an empty user.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoBean } from '../../model/lgoin/bean/user_info_bean';
import { $UserInfoBeanFromJson, $UserInfoBeanToJson } from './user_info_bean.g';

describe('UserInfoBean', () => {
  it('decodes "sex" given as a number to its text', () => {
    expect($UserInfoBeanFromJson({ sex: 2 }).sex).toBe('2');
  });

  it('writes the web pages its ten keys in order; an empty user has a null id', () => {
    // Comparing the JSON text fixes key order and defaults together; moving a key fails the case
    // even with equal values.
    expect(JSON.stringify($UserInfoBeanToJson(new UserInfoBean()))).toBe(
      '{"id":null,"telephone":"","nickname":"","avatar":"","sex":"","createTime":"",' +
        '"birthday":"","telephoneBind":false,"appleBind":false,"wechatBind":false}',
    );
  });
});
