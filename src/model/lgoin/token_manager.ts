import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { models } from '../../provider/model_registry';
import { HttpRequest } from '../../services/http_request';
import { Log } from '../../utils/log_utils';
import { SpUtils } from '../../utils/sp_utils';
import { UserInfoRepoProvider } from './user_info_repo_provider';
import { clearUserScopedModels } from './user_scoped_models';

export const USER_TOKEN_KEY = 'user_token';
/** Seconds since 1970-01-01 UTC. */
export const USER_TOKEN_ISSUE_AT_KEY = 'user_token_issueAt';
/** The token's lifetime in seconds. */
export const USER_TOKEN_EXPIRE_KEY = 'user_token_expire';

/** A stored time that is not a whole number counts as absent, so the token is not kept. */
async function storedSeconds(key: string): Promise<number> {
  const value = await SpUtils.instance.getStorage(key);
  if (value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  Log.w(`preference ${key} is not a whole number of seconds`);
  return 0;
}

/** The bearer token of the signed-in user, in memory for the whole app. */
export class TokenUtils {
  private static _instance: TokenUtils | undefined;

  static get instance(): TokenUtils {
    TokenUtils._instance ??= new TokenUtils();
    return TokenUtils._instance;
  }

  /** "" while nobody is signed in. */
  token = '';

  /**
   * Only this class ever holds a token, so the REST client learns of it here: before the first
   * use nobody is signed in and a rejected request has nobody to sign out.
   */
  private constructor() {
    HttpRequest.bindSession({
      token: () => this.token,
      signOut: () => void LogoutUtils.logout(),
    });
  }

  /**
   * Restores the stored token when it has not expired (now − issued strictly below the
   * lifetime) and then loads the user without waiting; otherwise clears it.
   */
  async getToken(): Promise<void> {
    let stored = '';
    let issuedAt = 0;
    let lifetime = 0;
    try {
      // Read as text: a token of digits must not come back as a number.
      stored = (await SpUtils.instance.getText(USER_TOKEN_KEY)) ?? '';
      issuedAt = await storedSeconds(USER_TOKEN_ISSUE_AT_KEY);
      lifetime = await storedSeconds(USER_TOKEN_EXPIRE_KEY);
    } catch (error) {
      Log.e('cached token could not be read', error);
    }
    const now = Math.trunc(Date.now() / 1000);
    Log.i(
      `cached token read: ${stored === '' ? 'none' : 'present'}, issued ${issuedAt}, lifetime ${lifetime}`,
    );
    if (stored !== '' && now - issuedAt < lifetime) {
      this.token = stored;
      void models.get(UserInfoRepoProvider).getUserInfo();
    } else {
      void this.clear();
    }
  }

  /** Empties the token at once; removes the stored "user_token" only (the two times stay). */
  async clear(): Promise<void> {
    this.token = '';
    try {
      await SpUtils.instance.removeStorage(USER_TOKEN_KEY);
    } catch (error) {
      Log.e('stored token could not be removed', error);
    }
  }

  /**
   * The login gate: true while a token is held. Otherwise opens the login page without waiting
   * for it and gives false; callers go on with their action only on true.
   */
  jumpLogin(): boolean {
    if (this.token !== '') return true;
    Routes.open(RoutesPath.login);
    return false;
  }
}

/** The silent sign-out after the back end rejected the token: no page opens or closes. */
export class LogoutUtils {
  static async logout(): Promise<void> {
    models.get(UserInfoRepoProvider).clearUserInfo();
    clearUserScopedModels();
    void TokenUtils.instance.clear();
  }
}
