/*
 * Checks both directions of a bridge message: a call decoded from query texts, and a reply whose
 * `data` holds another record when it is encoded.
 */
import { describe, expect, it } from 'vitest';
import { JsBridge, ResponseBean } from '../../model/bean/js_bridge';
import { $JsBridgeFromJson, $JsBridgeToJson } from './js_bridge.g';

describe('$JsBridgeFromJson of a call query', () => {
  // The fraction of "12.8" is dropped, giving 12; "abc" and the empty text do not convert, so the
  // null default stays.
  it.each<[string, number | null]>([
    ['12', 12],
    ['12.8', 12],
    ['abc', null],
    ['', null],
  ])('decodes callbackId %j as %j', (callbackId, expected) => {
    expect($JsBridgeFromJson({ cmd: 'userInfo', callbackId }).callbackId).toBe(expected);
  });

  it('keeps data as the text it is', () => {
    const call = $JsBridgeFromJson({
      cmd: 'setCache',
      data: '{"storageKey":"k"}',
      cbDispatcher: 'cb',
    });
    // The text looks like JSON but is not parsed on decoding; that is left to whoever reads the
    // call.
    expect(call.data).toBe('{"storageKey":"k"}');
    expect(call.cbDispatcher).toBe('cb');
  });
});

describe('a bridge reply', () => {
  it('encodes its ResponseBean inside, each in its key order', () => {
    const response = new ResponseBean();
    response.errDesc = 'closeWebView  execute successfully';
    response.data = '{"success":true}';
    const reply = new JsBridge();
    reply.cmd = 'closeWebView';
    // `data` holds a record here, not a plain map, so encoding has to descend into it. `errCode`
    // is never set and is written as its default 0.
    reply.data = response;
    reply.callbackId = 3;
    reply.cbDispatcher = 'cb';
    const expected =
      '{"cmd":"closeWebView","data":{"errCode":0,"errDesc":"closeWebView  execute successfully",' +
      '"data":"{\\"success\\":true}"},"callbackId":3,"cbDispatcher":"cb"}';
    expect(JSON.stringify($JsBridgeToJson(reply))).toBe(expected);
    // `JSON.stringify` goes through `toJSON`, so a reply written directly must give the same text
    // as the explicit encoder.
    expect(JSON.stringify(reply)).toBe(expected);
  });

  it('carries the text "null" for a missing reply object', () => {
    const response = new ResponseBean();
    // Stringifying null gives the four-letter text "null", so `data` carries a text and not a null
    // value.
    response.data = JSON.stringify(null);
    expect(response.toJson().data).toBe('null');
  });
});
