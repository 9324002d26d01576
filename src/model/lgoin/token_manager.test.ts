import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StoredPreference } from '../../platform/preferences';
import { freshAccountApp, int, text } from './account_test_app';

const BASE = 'http://127.0.0.1:4010';
const ISSUED = 1_700_000_000;
const LIFETIME = 7200;

const server = setupServer();
let requests: { path: string; authorization: string | null }[];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

/** The back end of a signed-in user; `/api/x` rejects the token. */
function backEnd() {
  requests = [];
  const record = (request: Request) =>
    requests.push({
      path: new URL(request.url).pathname,
      authorization: request.headers.get('authorization'),
    });
  server.use(
    http.get(`${BASE}/api/user/info`, ({ request }) => {
      record(request);
      return HttpResponse.json({ code: 200, data: { id: 8, nickname: '小禾' } });
    }),
    http.get(`${BASE}/api/member/query`, ({ request }) => {
      record(request);
      return HttpResponse.json({ code: 200, data: { userId: 8, level: 2, exp: 40 } });
    }),
    http.get(`${BASE}/api/x`, ({ request }) => {
      record(request);
      return HttpResponse.json({ code: 401, msg: '' });
    }),
  );
}

async function freshApp(stored: Record<string, StoredPreference> = {}, options = { init: true }) {
  const app = await freshAccountApp(stored, options);
  backEnd();
  return app;
}

function storedToken(
  token: StoredPreference,
  issuedAt?: StoredPreference,
  lifetime?: StoredPreference,
) {
  return {
    user_token: token,
    ...(issuedAt && { user_token_issueAt: issuedAt }),
    ...(lifetime && { user_token_expire: lifetime }),
  };
}

/** Seconds since 1970-01-01 UTC. */
function nowIs(seconds: number): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(seconds * 1000);
}

describe('TokenUtils.getToken', () => {
  it.each<[string, Record<string, StoredPreference>, number, string]>([
    [
      'keeps a token one second before it expires',
      storedToken(text('tok-a'), int(ISSUED), int(LIFETIME)),
      ISSUED + LIFETIME - 1,
      'tok-a',
    ],
    [
      'keeps a token of digits as text',
      storedToken(text('20250101'), int(ISSUED), int(LIFETIME)),
      ISSUED,
      '20250101',
    ],
    [
      'clears a token at its lifetime',
      storedToken(text('tok-a'), int(ISSUED), int(LIFETIME)),
      ISSUED + LIFETIME,
      '',
    ],
    ['clears an empty token', storedToken(text(''), int(ISSUED), int(LIFETIME)), ISSUED, ''],
    ['clears a token without times', storedToken(text('tok-a')), ISSUED, ''],
    [
      'clears a token whose time is no number',
      storedToken(text('tok-a'), text('soon'), int(LIFETIME)),
      ISSUED,
      '',
    ],
    ['finds nothing stored', {}, ISSUED, ''],
  ])('%s', async (_name, stored, now, kept) => {
    const app = await freshApp(stored);
    nowIs(now);
    await app.tokens.getToken();
    expect(app.tokens.token).toBe(kept);
    if (kept) {
      await vi.waitFor(() => expect(app.user().userInfo.nickname).toBe('小禾'));
      expect(requests[0]).toEqual({ path: '/api/user/info', authorization: `Bearer ${kept}` });
      expect(app.store.entries.get('user_token')).toEqual(text(kept));
    } else {
      await vi.waitFor(() => expect(app.store.entries.has('user_token')).toBe(false));
      expect(requests).toEqual([]);
    }
  });

  it('leaves the two times stored when it clears, and clears again next time', async () => {
    const app = await freshApp(storedToken(text('tok-a'), int(ISSUED), int(LIFETIME)));
    nowIs(ISSUED + LIFETIME + 60);
    await app.tokens.getToken();
    await vi.waitFor(() => expect(app.store.entries.has('user_token')).toBe(false));
    await app.tokens.getToken();
    expect(app.tokens.token).toBe('');
    expect([...app.store.entries.keys()].sort()).toEqual([
      'user_token_expire',
      'user_token_issueAt',
    ]);
  });

  it('stays signed out, without throwing, before the preferences are open', async () => {
    const app = await freshApp(storedToken(text('tok-a'), int(ISSUED), int(LIFETIME)), {
      init: false,
    });
    await expect(app.tokens.getToken()).resolves.toBeUndefined();
    await expect(app.tokens.clear()).resolves.toBeUndefined();
    expect(app.tokens.token).toBe('');
  });
});

describe('TokenUtils.jumpLogin', () => {
  it('lets the action go on while signed in', async () => {
    const app = await freshApp();
    app.tokens.token = 'tok-a';
    expect(app.tokens.jumpLogin()).toBe(true);
    expect(app.navigator.entries).toEqual([]);
  });

  it('opens the login page once per call while signed out', async () => {
    const app = await freshApp();
    expect(app.tokens.jumpLogin()).toBe(false);
    expect(app.tokens.jumpLogin()).toBe(false);
    expect(app.navigator.entries.map((entry) => entry.name)).toEqual(['/login', '/login']);
  });
});

describe('signing out', () => {
  async function signedIn() {
    const app = await freshApp(storedToken(text('tok-a'), int(ISSUED), int(LIFETIME)));
    nowIs(ISSUED);
    await app.tokens.getToken();
    await vi.waitFor(() => expect(app.membership().memberInfo?.level).toBe(2));
    return app;
  }

  it('LogoutUtils.logout drops user, membership and token and leaves the pages alone', async () => {
    const app = await signedIn();
    void app.Routes.navigateTo(app.RoutesPath.connectReadPen);
    const pages = app.navigator.entries;
    expect(pages).toHaveLength(1);
    await app.LogoutUtils.logout();
    expect(app.tokens.token).toBe('');
    expect(app.user().userInfo.id).toBeNull();
    expect(app.membership().memberInfo).toBeNull();
    await vi.waitFor(() => expect(app.store.entries.has('user_token')).toBe(false));
    expect(app.navigator.entries).toBe(pages);
  });

  it('a 401 to a request with the current token signs out', async () => {
    const app = await signedIn();
    await app.HttpUtils.instance.get(
      '/api/x',
      () => {},
      () => {},
    );
    await vi.waitFor(() => expect(app.tokens.token).toBe(''));
    expect(requests.at(-1)).toEqual({ path: '/api/x', authorization: 'Bearer tok-a' });
    expect(app.user().userInfo.nickname).toBe('');
  });
});
