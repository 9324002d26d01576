/*
 * Checks which stored tokens survive TokenUtils.getToken, when jumpLogin opens the login page, and
 * what a sign-out removes. A typical case fills the preferences and the back end with
 * signedInBackEnd, sets the clock with nowIs and then calls getToken, which reads both. The
 * tokens, the models, the store and the list of requests are shared between cases, so a case has
 * to start afresh and wait for its own late requests. A token is valid from its issue time for its
 * lifetime, both in seconds.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StoredPreference } from '../../platform/preferences/preferences';
import { models } from '../../provider/model_registry';
import { navigatorKey } from '../../routes/app_navigator';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { HttpUtils } from '../../services/http_utils';
import { answer, failure, ok } from '../../testing/fake_back_end';
import { freshApp } from '../../testing/fresh_app';
import { int, openAccountApp, startCase, store, text } from '../../testing/account.harness';
import { LogoutUtils, TokenUtils } from './token_manager';
import { UserInfoRepoProvider } from './user_info_repo_provider';

/**
 * With the lifetime below, a token issued at this second ends at 1_700_007_200.
 */
const ISSUED = 1_700_000_000;
const LIFETIME = 7200;

/**
 * Has no value until signedInBackEnd runs, so a case that reads it must call that first.
 */
let requests: { path: string; authorization: string | null }[];

beforeAll(openAccountApp);
afterEach(() => {
  vi.useRealTimers();
});

/** A case over `stored`, against the back end of a signed-in user; `/api/x` rejects the token. */
function signedInBackEnd(stored: Record<string, StoredPreference> = {}): void {
  startCase(stored);
  requests = [];
  // Notes the path and the token of a request before it is answered, so the order of the list is
  // the order in which the answers were asked for.
  const record = (request: Request) =>
    requests.push({
      path: new URL(request.url).pathname,
      authorization: request.headers.get('authorization'),
    });
  answer('GET /api/user/info', (request) => {
    record(request);
    return ok({ id: 8, nickname: '小禾' });
  });
  answer('GET /api/member/query', (request) => {
    record(request);
    return ok({ userId: 8, level: 2, exp: 40 });
  });
  answer('GET /api/x', (request) => {
    record(request);
    return failure(401, '');
  });
}

function storedToken(
  token: StoredPreference,
  issuedAt?: StoredPreference,
  lifetime?: StoredPreference,
): Record<string, StoredPreference> {
  // A time that is not given leaves its key out altogether, because spreading undefined adds
  // nothing. The store then really lacks the entry.
  return {
    user_token: token,
    ...(issuedAt && { user_token_issueAt: issuedAt }),
    ...(lifetime && { user_token_expire: lifetime }),
  };
}

/** Seconds since 1970-01-01 UTC. */
function nowIs(seconds: number): void {
  // Only Date is faked; timers stay real, so requests and polling still make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(seconds * 1000);
}

const tokens = () => TokenUtils.instance;
const user = () => models.get(UserInfoRepoProvider);

/**
 * The membership model as the user provider loads it, on demand: after a `freshApp` case that
 * is the module of the newest graph, not one this file could import statically.
 */
async function membership() {
  const { VipIndexModel } = await import('../my/vip_index_model');
  return models.get(VipIndexModel);
}

describe('TokenUtils.getToken', () => {
  // Each row gives the stored entries, the current second and the token expected to remain, where
  // an empty string means cleared. The end of the lifetime is exclusive: at 1_700_007_199 the
  // token is kept, at 1_700_007_200 it is cleared.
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
    signedInBackEnd(stored);
    nowIs(now);
    await tokens().getToken();
    expect(tokens().token).toBe(kept);
    if (kept) {
      await vi.waitFor(() => expect(user().userInfo.nickname).toBe('小禾'));
      // The user is the first thing requested, and the request already carries the kept token.
      expect(requests[0]).toEqual({ path: '/api/user/info', authorization: `Bearer ${kept}` });
      // The membership follows once its code has loaded; a late one would land in the next case.
      await vi.waitFor(() =>
        expect(requests.map(({ path }) => path)).toContain('/api/member/query'),
      );
      expect(store.entries.get('user_token')).toEqual(text(kept));
    } else {
      // Memory is checked right after getToken, but the stored entry may go a little later, so it
      // is polled.
      await vi.waitFor(() => expect(store.entries.has('user_token')).toBe(false));
      // A token that was cleared must not have been sent to the back end.
      expect(requests).toEqual([]);
    }
  });

  it('leaves the two times stored when it clears, and clears again next time', async () => {
    signedInBackEnd(storedToken(text('tok-a'), int(ISSUED), int(LIFETIME)));
    nowIs(ISSUED + LIFETIME + 60);
    await tokens().getToken();
    await vi.waitFor(() => expect(store.entries.has('user_token')).toBe(false));
    // The second run meets the two times without a token and must end signed out as well.
    await tokens().getToken();
    expect(tokens().token).toBe('');
    expect([...store.entries.keys()].sort()).toEqual(['user_token_expire', 'user_token_issueAt']);
  });

  it('stays signed out, without throwing, before the preferences are open', async () => {
    // Builds a new module graph. The TokenUtils imported at the top belongs to the earlier one, so
    // both classes are imported again after this call.
    await freshApp();
    const { SpUtils } = await import('../../utils/sp_utils');
    const { TokenUtils: FreshTokenUtils } = await import('./token_manager');
    // Confirms the premise: with the preferences not open, a read gives null instead of throwing.
    expect(await SpUtils.instance.getText('user_token')).toBeNull();
    await expect(FreshTokenUtils.instance.getToken()).resolves.toBeUndefined();
    await expect(FreshTokenUtils.instance.clear()).resolves.toBeUndefined();
    expect(FreshTokenUtils.instance.token).toBe('');
  }, 20000);
});

describe('TokenUtils.jumpLogin', () => {
  it('lets the action go on while signed in', () => {
    startCase();
    // Set in memory only, which is enough for jumpLogin to let the action through.
    tokens().token = 'tok-a';
    expect(tokens().jumpLogin()).toBe(true);
    expect(navigatorKey.currentState.entries).toEqual([]);
  });

  it('opens the login page once per call while signed out', () => {
    startCase();
    expect(tokens().jumpLogin()).toBe(false);
    expect(tokens().jumpLogin()).toBe(false);
    // Two calls leave two entries: a login page that is already open does not stop the next call
    // from opening another.
    expect(navigatorKey.currentState.entries.map((entry) => entry.name)).toEqual([
      '/login',
      '/login',
    ]);
  });
});

describe('signing out', () => {
  async function signedIn(): Promise<void> {
    signedInBackEnd(storedToken(text('tok-a'), int(ISSUED), int(LIFETIME)));
    nowIs(ISSUED);
    await tokens().getToken();
    // Waits for the membership, which loads last, so that a late answer cannot fill the model
    // again after the sign-out under test.
    await vi.waitFor(async () => expect((await membership()).memberInfo?.level).toBe(2));
  }

  it('LogoutUtils.logout drops user, membership and token and leaves the pages alone', async () => {
    await signedIn();
    // Opens a page first, so that closing it or opening another would show.
    void Routes.navigateTo(RoutesPath.connectReadPen);
    const pages = navigatorKey.currentState.entries;
    expect(pages).toHaveLength(1);
    await LogoutUtils.logout();
    expect(tokens().token).toBe('');
    expect(user().userInfo.id).toBeNull();
    expect((await membership()).memberInfo).toBeNull();
    await vi.waitFor(() => expect(store.entries.has('user_token')).toBe(false));
    // Compares identity, not content: the navigator must still hand out the very same array.
    expect(navigatorKey.currentState.entries).toBe(pages);
  });

  it('a 401 to a request with the current token signs out', async () => {
    await signedIn();
    // Both callbacks do nothing, so the sign-out can only come from the HTTP layer's handling of
    // the 401.
    await HttpUtils.get(
      '/api/x',
      () => {},
      () => {},
    );
    await vi.waitFor(() => expect(tokens().token).toBe(''));
    // The rejected request is the last one recorded and carried the token that was current at the
    // time.
    expect(requests.at(-1)).toEqual({ path: '/api/x', authorization: 'Bearer tok-a' });
    expect(user().userInfo.nickname).toBe('');
  });
});
