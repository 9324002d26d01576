import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { freshAccountApp, int, text } from '../model/lgoin/account_test_app';

const BASE = 'http://127.0.0.1:4010';
const server = setupServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('LoginUtil.logout', () => {
  it('signs out, returns to the main screen and opens the login page over it', async () => {
    const stored = {
      user_token: text('tok-a'),
      user_token_issueAt: int(1_700_000_000),
      user_token_expire: int(7200),
      login_way: text('wechat'),
    };
    const app = await freshAccountApp(stored);
    server.use(
      http.get(`${BASE}/api/user/info`, () =>
        HttpResponse.json({ code: 200, data: { id: 8, nickname: '小禾' } }),
      ),
      http.get(`${BASE}/api/member/query`, () =>
        HttpResponse.json({ code: 200, data: { userId: 8, level: 2 } }),
      ),
    );
    app.tokens.token = 'tok-a';
    await app.user().getUserInfo();
    await vi.waitFor(() => expect(app.membership().memberInfo).not.toBeNull());
    void app.Routes.navigateTo(app.RoutesPath.main);
    void app.Routes.navigateTo(app.RoutesPath.connectReadPen);
    void app.Routes.navigateTo(app.RoutesPath.register);

    app.LoginUtil.logout();

    expect(app.tokens.token).toBe('');
    expect(app.user().userInfo.nickname).toBe('');
    expect(app.membership().memberInfo).toBeNull();
    expect(app.navigator.entries.map((entry) => entry.name)).toEqual(['/main', '/login']);
    await vi.waitFor(() => expect(app.store.entries.has('user_token')).toBe(false));
    expect([...app.store.entries.keys()].sort()).toEqual([
      'login_way',
      'user_token_expire',
      'user_token_issueAt',
    ]);
  });
});

describe('LoginUtil.loginWay', () => {
  it.each<[string, Parameters<typeof freshAccountApp>[0], string]>([
    ['"phone" when none is stored', {}, 'phone'],
    ['the stored way', { login_way: text('apple') }, 'apple'],
  ])('%s', async (_name, stored, way) => {
    const app = await freshAccountApp(stored);
    expect(await app.LoginUtil.loginWay()).toBe(way);
  });
});
