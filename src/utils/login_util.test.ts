/*
 * These tests run the sign-out against the app's real models, router and store, with only the back
 * end's answers scripted. The logout case first builds a signed-in state that differs from the
 * signed-out one in every value it checks later, then calls `logout` once and reads token, user,
 * membership, tab and page stack straight away. Only the removal from the store is waited for,
 * because `logout` does not wait for it. The `loginWay` cases cover the fallback and a stored
 * value.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { int, openAccountApp, startCase, store, text } from '../testing/account.harness';
import { TokenUtils } from '../model/lgoin/token_manager';
import { UserInfoRepoProvider } from '../model/lgoin/user_info_repo_provider';
import { VipIndexModel } from '../model/my/vip_index_model';
import { SplashModel } from '../model/splash/splash_model';
import type { StoredPreference } from '../platform/preferences/preferences';
import { models } from '../provider/model_registry';
import { navigatorKey } from '../routes/app_navigator';
import { Routes } from '../routes/routes';
import { RoutesPath } from '../routes/routes_path';
import { answer, ok } from '../testing/fake_back_end';
import { LoginUtil } from './login_util';

beforeAll(openAccountApp);

describe('LoginUtil.logout', () => {
  it('signs out, returns to the main screen on its first tab and opens the login page over it', async () => {
    startCase({
      user_token: text('tok-a'),
      user_token_issueAt: int(1_700_000_000),
      user_token_expire: int(7200),
      login_way: text('wechat'),
    });
    answer('GET /api/user/info', ok({ id: 8, nickname: '小禾' }));
    answer('GET /api/member/query', ok({ userId: 8, level: 2 }));
    TokenUtils.instance.token = 'tok-a';
    await models.get(UserInfoRepoProvider).getUserInfo();
    // The membership may arrive after the user info has resolved. Without this wait the later null
    // check could pass simply because nothing had been loaded yet.
    await vi.waitFor(() => expect(models.get(VipIndexModel).memberInfo).not.toBeNull());
    void Routes.navigateTo(RoutesPath.main);
    // A tab other than the first, so that the 0 expected after the sign-out can only come from the
    // reset.
    models.get(SplashModel).currentIndex = 2;
    void Routes.navigateTo(RoutesPath.connectReadPen);
    void Routes.navigateTo(RoutesPath.register);

    LoginUtil.logout();

    expect(TokenUtils.instance.token).toBe('');
    expect(models.get(UserInfoRepoProvider).userInfo.nickname).toBe('');
    expect(models.get(VipIndexModel).memberInfo).toBeNull();
    expect(models.get(SplashModel).currentIndex).toBe(0);
    // Two pages lay over the main screen. Both must be gone and the main screen kept, with login
    // as the single page above it.
    expect(navigatorKey.currentState.entries.map((entry) => entry.name)).toEqual([
      '/main',
      '/login',
    ]);
    await vi.waitFor(() => expect(store.entries.has('user_token')).toBe(false));
    // Only the token leaves the store. As `login_way` stays, `loginWay` can still name the last
    // way after a sign-out.
    expect([...store.entries.keys()].sort()).toEqual([
      'login_way',
      'user_token_expire',
      'user_token_issueAt',
    ]);
  });
});

describe('LoginUtil.loginWay', () => {
  it.each<[string, Record<string, StoredPreference>, string]>([
    ['"phone" when none is stored', {}, 'phone'],
    ['the stored way', { login_way: text('apple') }, 'apple'],
  ])('%s', async (_name, stored, way) => {
    startCase(stored);
    expect(await LoginUtil.loginWay()).toBe(way);
  });
});
