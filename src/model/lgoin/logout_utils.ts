import { models } from '../../provider/model_registry';
import { TokenUtils } from './token_manager';
import { UserInfoRepoProvider } from './user_info_repo_provider';
import { clearUserScopedModels } from './user_scoped_models';

/** The silent sign-out after the back end rejected the token: no page opens or closes. */
export class LogoutUtils {
  static async logout(): Promise<void> {
    models.get(UserInfoRepoProvider).clearUserInfo();
    clearUserScopedModels();
    void TokenUtils.instance.clear();
  }
}
