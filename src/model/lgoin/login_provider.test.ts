/*
 * Runs LoginProvider against a fake back end and checks the request it sends, the callback that
 * answers, the stored preferences and the messages shown. A test calls backEnd() first, because
 * the record of requests and the table of answers are shared by the whole suite and must be
 * replaced for each case. It then starts a provider method, often through outcome(), and reads the
 * record, the store, the toasts or the models. Preference writes and user loading can outlast the
 * callback, so tests wait for them separately. The tests with two users hold one answer back to
 * fix the order of events.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackEnd } from '../../testing/fake_back_end';
import { models } from '../../provider/model_registry';
import { LoginUtil } from '../../utils/login_util';
import { VipIndexModel } from '../my/vip_index_model';
import { openAccountApp, phone, startCase, store, toasts } from '../../testing/account.harness';
import {
  CODE_LOGIN_WITHOUT_TOKEN,
  COUNTDOWN_IDLE,
  LoginProvider,
  MSG_LOGIN_FAILED,
} from './login_provider';
import { TokenUtils } from './token_manager';
import { UserInfoRepoProvider } from './user_info_repo_provider';
import { untilQuiet } from '../../testing/until_quiet';

// --- the fake back end: every request is recorded; answers by path, 200 with no data otherwise.
const BASE = 'http://127.0.0.1:4010';
/**
 * A missing content type is recorded as an empty string, but a missing authorization header stays
 * null.
 */
interface Sent {
  method: string;
  path: string;
  search: string;
  contentType: string;
  body: string;
  authorization: string | null;
}
/**
 * Each case gets a new array and a new map. The handler looks both up when a request arrives, so
 * it must read these variables and not keep a copy.
 */
let sent: Sent[] = [];
let answers = new Map<string, () => JsonBodyType | Promise<JsonBodyType>>();
/**
 * The request is recorded before its answer is awaited, so a test can see that a request has
 * arrived while its answer is still held back.
 */
const recordEveryRequest = http.all(`${BASE}/*`, async ({ request }) => {
  const url = new URL(request.url);
  sent.push({
    method: request.method,
    path: url.pathname,
    search: url.search,
    contentType: request.headers.get('content-type') ?? '',
    body: await request.text(),
    authorization: request.headers.get('authorization'),
  });
  // The key leaves out the query, so one entry answers a login path for whatever number and code
  // follow it. The function is picked once per request: replacing it in the map later does not
  // affect a request that is already waiting.
  const answer = answers.get(`${request.method} ${url.pathname}`);
  return HttpResponse.json(answer ? await answer() : { code: 200, data: null });
});
beforeAll(async () => {
  await openAccountApp();
});
beforeEach(() => {
  fakeBackEnd.use(recordEveryRequest);
});
// Restoring here rather than at the end of a test also covers a test that fails halfway, so no
// fake interval reaches the next one.
afterEach(() => {
  vi.useRealTimers();
});
// ---

function backEnd(entries: Record<string, () => JsonBodyType | Promise<JsonBodyType>> = {}) {
  // The case starts before the record is replaced, so whatever was recorded up to this point is
  // dropped.
  startCase();
  sent = [];
  answers = new Map(Object.entries(entries));
}

/**
 * Looked up in the registry at each use, so a test works with the instance the registry holds at
 * that moment.
 */
const provider = () => models.get(LoginProvider);
const users = () => models.get(UserInfoRepoProvider);
const FORM = 'application/x-www-form-urlencoded;charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';
const nothing = () => undefined;

/** Settles with the callback that ran: ['error', code, msg] or ['success', data]. */
function outcome(
  start: (
    onError: (code: number, msg: string) => void,
    onSuccess: (data: unknown) => void,
  ) => unknown,
) {
  // The first callback settles the promise and a later one is ignored; if neither runs, the test
  // times out. Code after the callback may still be pending when this resolves, for example the
  // toast that follows `onError` in bindPhone.
  return new Promise<unknown[]>((resolve) => {
    void start(
      (code, msg) => resolve(['error', code, msg]),
      (data) => resolve(['success', data]),
    );
  });
}

/**
 * The id marks everything that belongs to one user: id 7 gives nickname 用户7 and level 7 % 5 = 2,
 * id 9 gives level 4. Only the phone login is answered here, so a test of another way has to add
 * its own entry.
 */
const login = (token: string, id: number) => ({
  'GET /api/user/info': () => ({ code: 200, data: { id, nickname: `用户${id}` } }),
  'GET /api/member/query': () => ({ code: 200, data: { userId: id, level: id % 5 } }),
  'POST /auth/otp/login/telephone': () => ({
    code: 200,
    data: { token, issuedAt: 1_700_000_000, expiresIn: 7200 },
  }),
});

describe('request shapes', () => {
  // The odd characters prove that values are encoded one by one. In '12+3/4' the plus becomes %2B
  // and the slash %2F; an unencoded & in the number would end the parameter early. The rows also
  // show that a body sent without the JSON content type arrives as the query, with an empty body.
  it.each<[string, () => Promise<void>, Partial<Sent>]>([
    [
      'sendSms posts the number as JSON',
      () => provider().sendSms('13800138000', nothing, nothing),
      {
        method: 'POST',
        path: '/sms/send/code',
        search: '',
        contentType: JSON_TYPE,
        body: '{"telephone":"13800138000"}',
      },
    ],
    [
      'phoneLogin joins number and code in this order, encoded',
      () => provider().phoneLogin('138 0013&8000', '12+3/4', nothing, nothing),
      {
        method: 'POST',
        path: '/auth/otp/login/telephone',
        search: '?telephone=138%200013%268000&code=12%2B3%2F4',
        contentType: FORM,
        body: '',
      },
    ],
    [
      'wechatLogin sends the code as its query',
      () => provider().wechatLogin('wx&code=1', nothing, nothing),
      {
        method: 'POST',
        path: '/auth/third/login/WECHAT_OPEN',
        search: '?code=wx%26code%3D1',
        body: '',
      },
    ],
    [
      'appleLogin joins the encoded code',
      () => provider().appleLogin('a.b+c', nothing, nothing),
      { method: 'POST', path: '/auth/apple/login', search: '?code=a.b%2Bc', contentType: FORM },
    ],
    [
      'bindWechat sends the code as its query',
      () => provider().bindWechat('c1', nothing, nothing),
      { method: 'POST', path: '/api/user/wechat', search: '?code=c1', contentType: FORM },
    ],
    [
      'bindPhone posts number and code as JSON',
      () => provider().bindPhone('13800138000', '123456', nothing, nothing),
      {
        method: 'POST',
        path: '/api/user/telephone',
        contentType: JSON_TYPE,
        body: '{"telephone":"13800138000","verificationCode":"123456"}',
      },
    ],
    [
      'updatePhone puts old number, new number and code as JSON',
      () => provider().updatePhone('', '13700137000', '99', nothing, nothing),
      {
        method: 'PUT',
        path: '/api/user/telephone',
        contentType: JSON_TYPE,
        body: '{"originalTelephone":"","newTelephone":"13700137000","verificationCode":"99"}',
      },
    ],
    [
      'mergeAccount prefers the telephone when both are given',
      () => provider().mergeAccount({ telephone: '13800138000', unionid: 'u1' }, nothing, nothing),
      { method: 'POST', path: '/api/user/merge', search: '?telephone=13800138000', body: '' },
    ],
    [
      'mergeAccount sends the union id alone',
      () => provider().mergeAccount({ unionid: 'o+u/1' }, nothing, nothing),
      { method: 'POST', path: '/api/user/merge', search: '?unionid=o%2Bu%2F1' },
    ],
    [
      'mergeAccount without a key sends no parameter',
      () => provider().mergeAccount({}, nothing, nothing),
      { method: 'POST', path: '/api/user/merge', search: '' },
    ],
    [
      'logout posts nothing',
      () => provider().logout(nothing, nothing),
      { method: 'POST', path: '/auth/logout', search: '', body: '' },
    ],
    [
      'cancelCount deletes the user',
      () => provider().cancelCount(nothing, nothing),
      { method: 'DELETE', path: '/api/user', search: '' },
    ],
  ])('%s', async (_name, request, expected) => {
    // No row sets an answer, so each request gets code 200 with null data.
    backEnd();
    await request();
    // An exact length, so a call that had already sent two requests would fail here.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Only the fields a row lists are compared; one it leaves out, such as the content type of
    // wechatLogin, is not checked.
    expect(sent[0]).toMatchObject(expected);
  });
});

describe('the SMS countdown', () => {
  it('reads 59 … 1 on the first 59 ticks, 60 on the 60th, and stops', async () => {
    backEnd();
    // Only the interval functions are faked, so the request itself still runs in real time. This
    // has to come before sendSms, or startTimer would take a real interval that the test cannot
    // advance.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const shown: number[] = [];
    // Reads the value at the moment of each notification, as a listening screen would. Starting
    // the countdown does not notify, so the first value is 59 and not 60.
    provider().addListener(() => shown.push(provider().countdown));
    expect(await outcome((e, s) => provider().sendSms('13800138000', e, s))).toEqual([
      'success',
      null,
    ]);
    // Sixty ticks: the first 59 each take one off, from 60 down to 1, and the 60th stops the timer
    // and puts 60 back.
    vi.advanceTimersByTime(60_000);
    expect(shown).toEqual([...Array.from({ length: 59 }, (_, i) => 59 - i), 60]);
    expect(provider().timer).toBeNull();
    // An interval that was still running would add five more values here.
    vi.advanceTimersByTime(5_000);
    expect(shown).toHaveLength(60);
  });

  it('clear resets at once, silently, and no tick follows', async () => {
    backEnd();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await outcome((e, s) => provider().sendSms('13800138000', e, s));
    vi.advanceTimersByTime(3_000);
    expect(provider().countdown).toBe(57);
    // Added after the three ticks that brought 60 down to 57, so it counts only what happens from
    // clear() onwards.
    const notified = vi.fn();
    provider().addListener(notified);
    provider().clear();
    expect(provider().countdown).toBe(COUNTDOWN_IDLE);
    vi.advanceTimersByTime(10_000);
    expect(notified).not.toHaveBeenCalled();
  });

  it('a refused request starts no countdown', async () => {
    // The refusal is the code in the JSON body. startTimer is called from the success callback
    // alone, so no interval is made.
    backEnd({ 'POST /sms/send/code': () => ({ code: 400, msg: '请输入正确的手机号' }) });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    expect(await outcome((e, s) => provider().sendSms('1', e, s))).toEqual([
      'error',
      400,
      '请输入正确的手机号',
    ]);
    expect(provider().timer).toBeNull();
  });
});

describe('logins', () => {
  it('a phone login stores the sign-in, loads the user with the new token and resets the countdown', async () => {
    backEnd(login('tok-b', 8));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // A running countdown is needed first, otherwise the reset could not be seen: after two ticks
    // it stands at 58.
    await outcome((e, s) => provider().sendSms('13800138000', e, s));
    vi.advanceTimersByTime(2_000);
    const result = await outcome((e, s) => provider().phoneLogin('13800138000', '123456', e, s));
    expect(result[0]).toBe('success');
    // The phone way calls clear() before `onSuccess`, so the countdown is already idle when the
    // outcome arrives.
    expect(provider().countdown).toBe(COUNTDOWN_IDLE);
    expect(TokenUtils.instance.token).toBe('tok-b');
    await vi.waitFor(() => expect(users().userInfo.id).toBe(8));
    // setTokenSp is not awaited, but it sets the token in memory before its first write. The user
    // request made right after it therefore carries the new token.
    expect(sent.find((request) => request.path === '/api/user/info')?.authorization).toBe(
      'Bearer tok-b',
    );
    // The login does not await its preference writes, so the store is polled.
    await vi.waitFor(() =>
      expect(store.entries.get('login_way')).toEqual({ kind: 'text', value: 'phone' }),
    );
    expect(store.entries.get('user_token')).toEqual({ kind: 'text', value: 'tok-b' });
    expect(store.entries.get('user_token_expire')).toEqual({ kind: 'int', value: 7200 });
    expect(store.entries.get('user_token_issueAt')).toEqual({ kind: 'int', value: 1_700_000_000 });
  });

  it.each([
    [
      'phone',
      () => outcome((e, s) => provider().phoneLogin('13800138000', '12', e, s)),
      '/auth/otp/login/telephone',
    ],
    [
      'WeChat',
      () => outcome((e, s) => provider().wechatLogin('c', e, s)),
      '/auth/third/login/WECHAT_OPEN',
    ],
    ['Apple', () => outcome((e, s) => provider().appleLogin('c', e, s)), '/auth/apple/login'],
  ])(
    'a %s login answered without a token fails with "登录失败" and stores nothing',
    async (_way, run, path) => {
      // The code says success and both times are present, so the empty token alone decides. The
      // shared login step turns this answer into an error before anything is cleared or stored.
      backEnd({
        [`POST ${path}`]: () => ({ code: 200, data: { token: '', issuedAt: 1, expiresIn: 2 } }),
      });
      expect(await run()).toEqual(['error', CODE_LOGIN_WITHOUT_TOKEN, MSG_LOGIN_FAILED]);
      expect(TokenUtils.instance.token).toBe('');
      expect([...store.entries.keys()]).toEqual([]);
      // One path only: no user is loaded after a login without a token.
      expect(sent.map((request) => request.path)).toEqual([path]);
    },
  );

  it('a refused login stores nothing and keeps the countdown', async () => {
    backEnd({ 'POST /auth/otp/login/telephone': () => ({ code: 400, msg: '验证码错误或已过期' }) });
    // Set by hand, without a timer. A login that wrongly called clear() would show 60 instead of
    // 42.
    provider().countdown = 42;
    expect(await outcome((e, s) => provider().phoneLogin('13800138000', '00', e, s))).toEqual([
      'error',
      400,
      '验证码错误或已过期',
    ]);
    expect(provider().countdown).toBe(42);
    expect([...store.entries.keys()]).toEqual([]);
  });
});

describe('one user after another', () => {
  it('no data of user A is visible to user B, not even a late answer for A', async () => {
    // The promise runs its function at once, so releaseA is the real resolver from here on.
    let releaseA: () => void = () => {};
    const slowA = new Promise<void>((resolve) => (releaseA = resolve));
    backEnd(login('tok-a', 7));
    await outcome((e, s) => provider().phoneLogin('13800138000', '123456', e, s));
    // Waits for the membership too, so A's first load is complete before the reload begins.
    await vi.waitFor(() => expect(models.get(VipIndexModel).memberInfo?.userId).toBe(7));
    // A's profile is reloaded slowly, then A signs out and B signs in.
    answers.set('GET /api/user/info', async () => {
      // Keeps A's answer open until releaseA() is called.
      await slowA;
      return { code: 200, data: { id: 7, nickname: '用户7' } };
    });
    void users().getUserInfo();
    // One request came from the login and one from the reload. Seeing both proves that the reload
    // is under way before A signs out.
    await vi.waitFor(() => expect(sent.filter((r) => r.path === '/api/user/info')).toHaveLength(2));
    LoginUtil.logout();
    expect(users().userInfo.id).toBeNull();
    expect(models.get(VipIndexModel).memberInfo).toBeNull();

    // This also replaces the slow answer, so B's user request is answered at once, while A's
    // pending request keeps the function it already picked.
    for (const [key, answer] of Object.entries(login('tok-b', 9))) answers.set(key, answer);
    await outcome((e, s) => provider().phoneLogin('13900139000', '123456', e, s));
    releaseA();
    await vi.waitFor(() => expect(models.get(VipIndexModel).memberInfo?.userId).toBe(9));
    // A's late answer needs time to arrive. Checking sooner could pass simply because it had not
    // landed yet.
    await untilQuiet();
    expect(users().userInfo).toMatchObject({ id: 9, nickname: '用户9' });
  });

  it('a login clears what the models held before its user arrives', async () => {
    backEnd(login('tok-a', 7));
    await outcome((e, s) => provider().phoneLogin('13800138000', '123456', e, s));
    await vi.waitFor(() => expect(models.get(VipIndexModel).memberInfo?.userId).toBe(7));
    let releaseB: () => void = () => {};
    const slowB = new Promise<void>((resolve) => (releaseB = resolve));
    // Holding B's user back opens a gap between the new token and the new user, in which the
    // cleared models can be observed.
    answers.set('GET /api/user/info', async () => {
      await slowB;
      return { code: 200, data: { id: 9 } };
    });
    answers.set('POST /auth/third/login/WECHAT_OPEN', () => ({
      code: 200,
      data: { token: 'tok-b', issuedAt: 1_700_000_000, expiresIn: 7200 },
    }));
    void provider().wechatLogin('c', nothing, nothing);
    // signedIn clears the models before it sets the token, so once 'tok-b' is visible A's data
    // must be gone.
    await vi.waitFor(() => expect(TokenUtils.instance.token).toBe('tok-b'));
    await vi.waitFor(() => expect(users().userInfo.id).toBeNull());
    expect(models.get(VipIndexModel).memberInfo).toBeNull();
    releaseB();
    await vi.waitFor(() => expect(users().userInfo.id).toBe(9));
  });
});

describe('after the request', () => {
  it('sign-out without a network signs out on this phone without a message', async () => {
    backEnd();
    phone.emit('none');
    // With no network, logout's error callback calls `onSuccess` with null and skips the shared
    // reporting, so no toast appears.
    expect(await outcome((e, s) => provider().logout(e, s))).toEqual(['success', null]);
    expect(toasts.shown).toEqual([]);
  });

  it('a refused sign-out tells the caller and shows the message', async () => {
    backEnd({ 'POST /auth/logout': () => ({ code: 500, msg: '服务器繁忙' }) });
    expect(await outcome((e, s) => provider().logout(e, s))).toEqual(['error', 500, '服务器繁忙']);
    // The caller hears before the message is shown, so the toast may come after the outcome.
    await vi.waitFor(() => expect(toasts.shown).toEqual(['服务器繁忙']));
  });

  // Each row gives the code, the message, the expected toasts and the expected number of
  // notifications.
  it.each([
    ['2082 only notifies, for the merge dialog', 2082, 'oUnion', [], 1],
    ['another refusal shows its message', 400, '授权已失效', ['授权已失效'], 0],
  ])('bindWechat: %s', async (_name, code, msg, shown, notifications) => {
    backEnd({ 'POST /api/user/wechat': () => ({ code, msg }) });
    const notified = vi.fn();
    provider().addListener(notified);
    expect(await outcome((e, s) => provider().bindWechat('c', e, s))).toEqual(['error', code, msg]);
    // `onError` runs before the toast or the notification, and one row expects no toast at all, so
    // the test waits until nothing is pending.
    await untilQuiet();
    expect(toasts.shown).toEqual(shown);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  // Unlike bindWechat with 2082, bindPhone has no exception for its own code: each refusal is
  // shown as a toast, and here the message is the number itself.
  it('bindPhone refused with 2081 shows the number the caller merges with', async () => {
    backEnd({ 'POST /api/user/telephone': () => ({ code: 2081, msg: '13800138000' }) });
    expect(await outcome((e, s) => provider().bindPhone('13800138000', '12', e, s))).toEqual([
      'error',
      2081,
      '13800138000',
    ]);
    await vi.waitFor(() => expect(toasts.shown).toEqual(['13800138000']));
  });
});
