import { models } from '../../provider/model_registry';
import { VipIndexModel } from '../my/vip_index_model';

/**
 * Every sign-out and every new sign-in empties what the models hold of one user, so that the
 * next user never sees it. Each model that keeps per-user data is cleared here.
 */
export function clearUserScopedModels(): void {
  models.get(VipIndexModel).clearUserData();
}
