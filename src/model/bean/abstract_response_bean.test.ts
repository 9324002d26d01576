/*
 * Tests how the answer envelope is decoded and encoded. Decoding cases pass raw JSON and a type
 * name, then check the envelope that comes back: code and msg depend on the JSON alone, while data
 * also depends on the type name. The encoding cases start from a decoded envelope or a new one and
 * compare the JSON with what the record classes write themselves.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../../generated/json/base/json_convert_content';
import { AudioBean } from '../home/bean/touch_learn_bean';
import { UserInfoBean } from '../lgoin/bean/user_info_bean';
import {
  $AbstractResponseBeanFromJson,
  $AbstractResponseBeanToJson,
  AbstractResponseBean,
} from './abstract_response_bean';

// Text holding a number is cut to its whole part, so '200.9' gives 200, and text that holds no
// number gives the default -1. Null, absent keys and JSON that is no map end in the defaults too,
// without an error.
describe('$AbstractResponseBeanFromJson code and msg', () => {
  it.each<[unknown, number, string]>([
    [{ code: 200, msg: 'ok' }, 200, 'ok'],
    [{ code: '200' }, 200, ''],
    [{ code: '200.9' }, 200, ''],
    [{ code: 'abc', msg: 'x' }, -1, 'x'],
    [{ code: null, msg: null }, -1, ''],
    [{ msg: 401 }, -1, '401'],
    [{}, -1, ''],
    ['not a map', -1, ''],
  ])('%j gives code %d and msg %j', (json, code, msg) => {
    const envelope = $AbstractResponseBeanFromJson('dynamic', json);
    expect(envelope).toBeInstanceOf(AbstractResponseBean);
    expect([envelope.code, envelope.msg]).toEqual([code, msg]);
  });
});

describe('$AbstractResponseBeanFromJson data', () => {
  it('decodes a record for a record type', () => {
    const { data } = $AbstractResponseBeanFromJson<UserInfoBean>('UserInfoBean', {
      code: 200,
      data: { id: 3, wechatBind: 1 },
    });
    expect(data).toBeInstanceOf(UserInfoBean);
    expect(data).toMatchObject({ id: 3, wechatBind: true, nickname: '' });
  });

  it('decodes a list of records for a list type', () => {
    const { data } = $AbstractResponseBeanFromJson<AudioBean[]>('List<AudioBean>', {
      data: [{ id: 1 }, { id: 2, price: '3' }],
    });
    expect(data?.map(({ id, price }) => [id, price])).toEqual([
      [1, 0],
      [2, 3],
    ]);
  });

  // When the shape of data does not fit the type asked for, the result is null and not an error: a
  // list for a record type, or a map for a list type. An empty list stays an empty list, so a
  // caller can tell it from null.
  it.each<[string, unknown, unknown]>([
    ['AudioBean', [{ id: 1 }], null],
    ['List<AudioBean>', { id: 1 }, null],
    ['AbstractResponseBean', { code: 200 }, null],
    ['UserInfoBean', 'text', null],
    ['int', '5', 5],
    ['String', 12, '12'],
    ['bool', 'true', true],
    ['dynamic', [1, { a: 2 }], [1, { a: 2 }]],
    ['dynamic', 'raw', 'raw'],
    ['List<AudioBean>', null, null],
    ['List<AudioBean>', [], []],
  ])('%s of %j gives %j', (type, data, expected) => {
    expect($AbstractResponseBeanFromJson(type, { code: 200, data }).data).toStrictEqual(expected);
  });

  // The decoder tests only whether the type name starts with List, so an unknown element type and
  // a nullable list take the throwing path as well. One text among the maps is enough to reject
  // the whole list.
  it.each(['List<AudioBean>', 'List<Unknown>', 'List<AudioBean>?'])(
    'throws JsonShapeError for %s when the list holds something else than maps',
    (type) => {
      expect(() => $AbstractResponseBeanFromJson(type, { code: 200, data: [{}, 'x'] })).toThrow(
        JsonShapeError,
      );
    },
  );

  it('keeps a list of non-maps as it came for dynamic', () => {
    expect($AbstractResponseBeanFromJson('dynamic', { data: [1, 'x'] }).data).toEqual([1, 'x']);
  });
});

describe('$AbstractResponseBeanToJson', () => {
  it('writes code, msg and data in that order, records through their own encoder', () => {
    const envelope = $AbstractResponseBeanFromJson('List<AudioBean>', {
      code: 200,
      msg: 'ok',
      data: [{ id: 5 }],
    });
    const json = $AbstractResponseBeanToJson(envelope);
    // toEqual ignores the order of keys, so the order is checked on the key list.
    expect(Object.keys(json)).toEqual(['code', 'msg', 'data']);
    // A fresh AudioBean supplies the defaults of the other fields; only the id differs.
    expect(json.data).toEqual([new AudioBean().toJson()].map((chapter) => ({ ...chapter, id: 5 })));
    expect(envelope.toJson()).toEqual(json);
    // JSON.stringify calls toJson by itself, so the envelope can be serialised directly.
    expect(JSON.parse(JSON.stringify(envelope))).toEqual(json);
  });

  it('writes a new envelope with the defaults', () => {
    expect(new AbstractResponseBean().toJson()).toEqual({ code: -1, msg: '', data: null });
  });
});
