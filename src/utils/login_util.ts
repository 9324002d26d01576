import { TokenUtils } from '../model/lgoin/token_manager';
import { UserInfoRepoProvider } from '../model/lgoin/user_info_repo_provider';
import { clearUserScopedModels } from '../model/lgoin/user_scoped_models';
import { SplashModel } from '../model/splash/splash_model';
import { models } from '../provider/model_registry';
import { Routes } from '../routes/routes';
import { RoutesPath } from '../routes/routes_path';
import { SpUtils } from './sp_utils';

export const LOGIN_WAY_KEY = 'login_way';

/** The full sign-out and the way the current sign-in was made. */
export class LoginUtil {
  /**
   * Clears token and user, returns to the main screen with its first tab selected and opens
   * the login page over it. Tells the back end nothing: that is the caller's business.
   */
  static logout(): void {
    void TokenUtils.instance.clear();
    models.get(UserInfoRepoProvider).clearUserInfo();
    clearUserScopedModels();
    Routes.popUtil();
    models.get(SplashModel).currentIndex = 0;
    Routes.open(RoutesPath.login);
  }

  /** "phone", "wechat" or "apple"; "phone" when none is stored. */
  static async loginWay(): Promise<string> {
    return (await SpUtils.instance.getText(LOGIN_WAY_KEY)) ?? 'phone';
  }
}
