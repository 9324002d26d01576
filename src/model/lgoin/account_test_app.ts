/*
 * Builds a whole app from newly loaded modules and hands back the parts that tests use. The order
 * matters: the module cache is emptied first, the fakes are installed next, and the preferences
 * are opened after their store is filled. Tests must take classes and singletons from the returned
 * object, because a static import would bring in an instance from another module graph.
 */
import { vi } from 'vitest';
import type { StoredPreference } from '../../platform/preferences';

/**
 * For the account area's tests: a fresh module graph over fake platforms, so that every
 * singleton and model starts unmade. `stored` is what the preferences hold at start.
 */
export async function freshAccountApp(
  stored: Record<string, StoredPreference> = {},
  { init = true } = {},
) {
  // Must come before the imports below; otherwise they would return modules already loaded, with
  // their singletons in use.
  vi.resetModules();
  // A sink that prints nothing keeps the log out of the test output.
  (await import('../../utils/log_utils')).Log.configure({ sink: { print() {}, raw() {} } });
  const { FakePreferenceStore } = await import('../../platform/preferences.fake');
  const store = new FakePreferenceStore();
  // Filled before `init`, so that the preferences open on these entries.
  for (const [key, value] of Object.entries(stored)) store.entries.set(key, value);
  (await import('../../platform/preferences')).installPreferenceStore(store);
  const { FakeConnectivity } = await import('../../platform/network.fake');
  const phone = new FakeConnectivity();
  (await import('../../platform/network')).installConnectivity(phone);
  const { FakePushService } = await import('../../platform/push.fake');
  (await import('../../platform/push')).installPushService(new FakePushService());
  const { FakeToastPresenter } = await import('../../utils/toast_presenter.fake');
  const toasts = new FakeToastPresenter();
  (await import('../../utils/toast_presenter')).installToastPresenter(toasts);
  const { SpUtils } = await import('../../utils/sp_utils');
  // With `init: false` the preferences stay unopened, for tests of what happens before start-up
  // has opened them.
  if (init) await SpUtils.instance.init();
  const { Router } = await import('../../routes/router');
  (await import('../../routes/application')).Application.router = new Router();
  const { navigatorKey } = await import('../../routes/app_navigator');
  const { models } = await import('../../provider/model_registry');
  const { TokenUtils, LogoutUtils } = await import('./token_manager');
  const { UserInfoRepoProvider } = await import('./user_info_repo_provider');
  const { VipIndexModel } = await import('../my/vip_index_model');
  const { LoginUtil } = await import('../../utils/login_util');
  const { HttpUtils } = await import('../../services/http_utils');
  const { ConnectManager } = await import('../../services/connect_manager');
  const { Routes } = await import('../../routes/routes');
  const { RoutesPath } = await import('../../routes/routes_path');
  const { UserInfoBean } = await import('./bean/user_info_bean');
  return {
    store,
    phone,
    toasts,
    tokens: TokenUtils.instance,
    LogoutUtils,
    LoginUtil,
    HttpUtils,
    ConnectManager,
    Routes,
    RoutesPath,
    UserInfoBean,
    navigator: navigatorKey.currentState,
    // Looked up at each call, so that building the app does not ask for the model yet.
    user: () => models.get(UserInfoRepoProvider),
    membership: () => models.get(VipIndexModel),
  };
}

export const text = (value: string): StoredPreference => ({ kind: 'text', value });
export const int = (value: number): StoredPreference => ({ kind: 'int', value });
