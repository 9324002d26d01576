/*
 * Tests payment, authorisation and the installed check of `WechatUtils` against a fake SDK
 * installed anew for each test. The fake records what was sent and lets a test play WeChat's
 * answers with `respond`. Its `listeners` count shows whether a finished wait has stopped
 * listening, which matters because answers of both kinds arrive through the same SDK.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $WxPayBeanFromJson, $WxPayBeanToJson } from '../generated/json/wx_pay_bean.g';
import { installWechatSdk } from '../platform/wechat/wechat';
import { FakeWechatSdk } from '../platform/wechat/wechat.fake';
import { WechatUtils } from './wechat_utils';

let wechat: FakeWechatSdk;

beforeEach(() => {
  wechat = new FakeWechatSdk();
  installWechatSdk(wechat);
});

/**
 * A complete order but for the package value; the tests override single fields to spoil it.
 */
const ORDER = {
  appid: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  nonceStr: 'n1',
  timestamp: '1740794400',
  sign: 'S',
};

describe('WechatUtils.pay', () => {
  // The timestamp arrives as text and must reach the SDK as a number: "1740794400" becomes
  // 1740794400. A null result means the payment was not refused.
  it('pays with "Sign=WXPay" when the order has no package value', async () => {
    expect(await new WechatUtils().pay($WxPayBeanFromJson(ORDER))).toBeNull();
    expect(wechat.payments).toEqual([
      {
        appId: 'wx1',
        partnerId: 'p1',
        prepayId: 'pre1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1740794400,
        sign: 'S',
      },
    ]);
  });

  // Each row spoils one field, and null and the empty text both count as missing. The last
  // timestamp ends in two letters O, not zeros, so it is no number.
  it.each([
    ['appid', { appid: null }],
    ['prepayId', { prepayId: '' }],
    ['sign', { sign: null }],
    ['timestamp', { timestamp: null }],
    ['a numeric timestamp', { timestamp: '17407944OO' }],
  ])('without %s starts no payment', async (_missing, change) => {
    const refusal = await new WechatUtils().pay($WxPayBeanFromJson({ ...ORDER, ...change }));
    expect(refusal).not.toBeNull();
    expect(wechat.payments).toEqual([]);
  });

  // One key has a value and the other ten are written as null, not left out.
  it('encodes an order with only appid to all eleven keys', () => {
    const json = $WxPayBeanToJson($WxPayBeanFromJson({ appid: 'wx1' }));
    expect(Object.keys(json)).toHaveLength(11);
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(10);
  });
});

describe('WechatUtils.payResponse', () => {
  // The authorisation answer is passed over, the cancelled payment (-2) is taken, and the later
  // success comes too late to replace it. The answers are sent right after the call, so
  // `payResponse` has to be listening by the time it returns.
  it('takes the next payment response once and stops listening', async () => {
    const response = new WechatUtils().payResponse();
    wechat.respond({ kind: 'auth', errCode: 0, errStr: null, code: 'c', state: 's' });
    wechat.respond({ kind: 'pay', errCode: -2, errStr: '取消' });
    wechat.respond({ kind: 'pay', errCode: 0, errStr: null });
    expect(await response).toEqual({ kind: 'pay', errCode: -2, errStr: '取消' });
    expect(wechat.listeners).toBe(0);
  });

  it('gives two listeners at the same time the same response', async () => {
    const first = new WechatUtils().payResponse();
    const second = new WechatUtils().payResponse();
    wechat.respond({ kind: 'pay', errCode: 0, errStr: null });
    expect(await first).toEqual(await second);
  });
});

describe('WechatUtils.authorize', () => {
  it('sends a fresh state each time and takes only the answer carrying it', async () => {
    const answer = new WechatUtils().authorize();
    // The request goes out asynchronously, and its state must be known before a matching answer
    // can be played.
    await vi.waitFor(() => expect(wechat.authRequests).toHaveLength(1));
    const [request] = wechat.authRequests;
    expect(request?.scope).toBe('snsapi_userinfo');
    expect(request?.state).toMatch(/^[0-9a-f]{32}$/);
    const state = request?.state ?? '';

    // Two answers that must be ignored come first: one with another state, one of the payment
    // kind. Only the third carries the state that was sent.
    wechat.respond({ kind: 'auth', errCode: 0, errStr: null, code: 'forged', state: 'other' });
    wechat.respond({ kind: 'pay', errCode: 0, errStr: null });
    wechat.respond({ kind: 'auth', errCode: 0, errStr: null, code: 'real', state });
    expect(await answer).toMatchObject({ code: 'real', state });
    expect(wechat.listeners).toBe(0);

    // Left unanswered on purpose; only the state of the second request matters here.
    void new WechatUtils().authorize();
    await vi.waitFor(() => expect(wechat.authRequests).toHaveLength(2));
    expect(wechat.authRequests[1]?.state).not.toBe(state);
  });

  // No answer will follow a request that was not taken, so waiting for one would never end; the
  // caller gets errCode -1 instead.
  it('fails at once, without listening on, when WeChat did not take the request', async () => {
    vi.spyOn(wechat, 'sendAuth').mockResolvedValue(false);
    expect(await new WechatUtils().authorize()).toMatchObject({ kind: 'auth', errCode: -1 });
    expect(wechat.listeners).toBe(0);
  });
});

describe('an authorisation answer', () => {
  const answer = (errCode: number, errStr: string | null) =>
    ({ kind: 'auth', errCode, errStr, code: null, state: 's' }) as const;

  // For -4 and -2 a fixed text is used, even when the answer brings its own, as "x" in the first
  // row. Other codes give the answer's text, or an empty one when it is null.
  it.each([
    ['refused by the user', answer(-4, 'x'), '用户拒绝授权'],
    ['cancelled by the user', answer(-2, null), '用户取消了授权'],
    ['failing with a text', answer(-5, '微信版本过低'), '微信版本过低'],
    ['failing without a text', answer(-1, null), ''],
  ])('%s reads %j', (_name, response, text) => {
    expect(WechatUtils.authFailureText(response)).toBe(text);
  });

  it('is no longer waited for once the page that asked has gone', async () => {
    const leaving = new AbortController();
    const answered = new WechatUtils().authorize(leaving.signal);
    // Aborts only once the listener is in place, so that the test proves it is removed again.
    await vi.waitFor(() => expect(wechat.listeners).toBe(1));
    leaving.abort();
    expect(await answered).toMatchObject({ errCode: -1, code: null });
    expect(wechat.listeners).toBe(0);
  });
});

describe('WechatUtils.iSWechatInstalled', () => {
  it.each([true, false])('answers what WeChat says (%s)', async (installed) => {
    wechat.installed = installed;
    expect(await WechatUtils.iSWechatInstalled()).toBe(installed);
  });

  // A rejected query must come out as false, so callers can ask without catching errors.
  it('counts a failing SDK as not installed', async () => {
    vi.spyOn(wechat, 'isInstalled').mockRejectedValue(new Error('no plugin'));
    expect(await WechatUtils.iSWechatInstalled()).toBe(false);
  });
});
