import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { freshAccountApp } from './account_test_app';

const BASE = 'http://127.0.0.1:4010';
const server = setupServer();
let asked: string[];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** The user answer `envelope`; the membership answers level 3. */
function backEnd(envelope: object, release: Promise<void> = Promise.resolve()) {
  asked = [];
  server.use(
    http.get(`${BASE}/api/user/info`, async () => {
      asked.push('user');
      await release;
      return HttpResponse.json(envelope);
    }),
    http.get(`${BASE}/api/member/query`, () => {
      asked.push('member');
      return HttpResponse.json({ code: 200, data: { userId: 8, level: 3, exp: 120 } });
    }),
  );
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('UserInfoRepoProvider', () => {
  it('holds an empty record before any load and a new one after clearUserInfo', async () => {
    const app = await freshAccountApp();
    const provider = app.user();
    expect(provider.userInfo).toEqual(new app.UserInfoBean());
    const before = provider.userInfo;
    const notified = vi.fn();
    provider.addListener(notified);
    provider.clearUserInfo();
    expect(provider.userInfo).not.toBe(before);
    expect(provider.userInfo).toEqual(new app.UserInfoBean());
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stores the loaded user, then loads the membership and notifies', async () => {
    const app = await freshAccountApp();
    backEnd({
      code: 200,
      data: { id: 8, nickname: '小禾', telephone: '13800000000', wechatBind: true },
    });
    const provider = app.user();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.getUserInfo();
    await vi.waitFor(() => expect(app.membership().memberInfo?.level).toBe(3));
    expect(provider.userInfo).toMatchObject({
      id: 8,
      nickname: '小禾',
      wechatBind: true,
      avatar: '',
    });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(asked).toEqual(['user', 'member']);
  });

  it('shows message and code of a failure and keeps the user', async () => {
    const app = await freshAccountApp();
    backEnd({ code: 500, msg: '服务器错误' });
    const before = app.user().userInfo;
    await app.user().getUserInfo();
    await vi.waitFor(() => expect(app.toasts.shown).toEqual(['服务器错误:500']));
    expect(asked).toEqual(['user']);
    expect(app.user().userInfo).toBe(before);
  });

  it('on a rejected token shows its own toast, then the client’s, and is signed out', async () => {
    const app = await freshAccountApp();
    app.tokens.token = 'tok-a';
    backEnd({ code: 401, msg: '请重新登录' });
    await app.user().getUserInfo();
    await vi.waitFor(() => expect(app.tokens.token).toBe(''));
    expect(app.toasts.shown).toEqual(['请重新登录:401', 'msg:请重新登录']);
    expect(asked).toEqual(['user']);
  });

  it('shows "网络连接断开:-1000" offline', async () => {
    const app = await freshAccountApp();
    app.phone.kind = 'none';
    const monitor = app.ConnectManager.instance;
    await vi.waitFor(() => expect(monitor.connectState).toBe('none'));
    await app.user().getUserInfo();
    expect(app.toasts.shown).toEqual(['网络连接断开:-1000']);
  });

  it('keeps the user and loads no membership when the answer has no data', async () => {
    const app = await freshAccountApp();
    backEnd({ code: 200, data: null });
    const before = app.user().userInfo;
    await app.user().getUserInfo();
    await settled();
    expect(asked).toEqual(['user']);
    expect(app.user().userInfo).toBe(before);
  });

  it('drops a user answer that arrives after a sign-out', async () => {
    const app = await freshAccountApp();
    let release: () => void = () => {};
    backEnd(
      { code: 200, data: { id: 8, nickname: '小禾' } },
      new Promise((resolve) => (release = resolve)),
    );
    await app.user().getUserInfo();
    await vi.waitFor(() => expect(asked).toEqual(['user']));
    app.user().clearUserInfo();
    release();
    await settled();
    expect(app.user().userInfo.nickname).toBe('');
    expect(asked).toEqual(['user']);
  });
});
