/*
 * Checks how a plugin event becomes an app response: absent texts turn into null, a missing `code`
 * on an auth event included, and a fractional `errCode` such as 1.5 turns into -1.
 */
import { describe, expect, it } from 'vitest';
import { toWechatResponse } from './wechat_capacitor';

describe('toWechatResponse', () => {
  it.each([
    [
      { type: 'pay', errCode: 0 },
      { kind: 'pay', errCode: 0, errStr: null },
    ],
    [
      { type: 'auth', errCode: -4, errStr: 'denied', state: 's1' },
      { kind: 'auth', errCode: -4, errStr: 'denied', code: null, state: 's1' },
    ],
    [
      { type: 'other', errCode: 1.5 },
      { kind: 'other', errCode: -1, errStr: null },
    ],
  ] as const)('%j becomes %j', (event, response) => {
    expect(toWechatResponse(event)).toEqual(response);
  });
});
