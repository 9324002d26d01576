import type { StoredPreference } from '../platform/preferences/preferences';
import { Application } from '../routes/application';
import { Router } from '../routes/router';
import { SpUtils } from '../utils/sp_utils';
import { TokenUtils } from '../model/lgoin/token_manager';
import { installStandardFakes, standardFakes } from './standard_fakes';

// For the account area's tests: one app per test file over the standard fakes, whose preferences,
// connectivity and toasts stay the same objects all file long.
const fakes = standardFakes();
/** The preferences, the token among them. */
export const store = fakes.preferences;
export const phone = fakes.connectivity;
export const toasts = fakes.toasts;

/** Opens the preferences; from `beforeAll`. */
export async function openAccountApp(): Promise<void> {
  await SpUtils.instance.init();
}

/**
 * Each case starts signed out, online, over the standard fakes installed anew, with an empty
 * navigator and `stored` as the preferences. (The models are made afresh after every case by the
 * test set-up.)
 */
export function startCase(stored: Record<string, StoredPreference> = {}): void {
  installStandardFakes();
  for (const [key, value] of Object.entries(stored)) store.entries.set(key, value);
  TokenUtils.instance.token = '';
  Application.reset();
  Application.router = new Router();
}

export const text = (value: string): StoredPreference => ({ kind: 'text', value });
export const int = (value: number): StoredPreference => ({ kind: 'int', value });
