import { installConnectivity } from '../platform/network';
import { FakeConnectivity } from '../platform/network.fake';
import { installPreferenceStore, type StoredPreference } from '../platform/preferences';
import { FakePreferenceStore } from '../platform/preferences.fake';
import { installSecurePreferenceStore } from '../platform/preferences_secure';
import { installPushService } from '../platform/push';
import { FakePushService } from '../platform/push.fake';
import { Application } from '../routes/application';
import { Router } from '../routes/router';
import { installToastPresenter } from '../utils/toast_presenter';
import { FakeToastPresenter } from '../utils/toast_presenter.fake';
import { SpUtils } from '../utils/sp_utils';
import { TokenUtils } from '../model/lgoin/token_manager';

// For the account area's tests: one app per test file over fake platforms.
export const store = new FakePreferenceStore();
export const phone = new FakeConnectivity();
export const toasts = new FakeToastPresenter();
const push = new FakePushService();

/** As in the browser, the token is kept with the other preferences. */
function installFakes(): void {
  installPreferenceStore(store);
  installSecurePreferenceStore(store);
  installConnectivity(phone);
  installPushService(push);
  installToastPresenter(toasts);
}

/** Installs the fakes and opens the preferences; from `beforeAll`. */
export async function openAccountApp(): Promise<void> {
  installFakes();
  await SpUtils.instance.init();
}

/**
 * Each case starts signed out, online, over this file's fakes, with an empty navigator and
 * `stored` as the preferences. (The models are made afresh after every case by the test set-up.)
 */
export function startCase(stored: Record<string, StoredPreference> = {}): void {
  installFakes();
  store.entries.clear();
  for (const [key, value] of Object.entries(stored)) store.entries.set(key, value);
  toasts.shown.splice(0);
  TokenUtils.instance.token = '';
  phone.emit('wifi');
  Application.reset();
  Application.router = new Router();
}

export const text = (value: string): StoredPreference => ({ kind: 'text', value });
export const int = (value: number): StoredPreference => ({ kind: 'int', value });
