import { models } from '../../provider/model_registry';
import { CouponsIndexModel } from '../coupons/coupons_index_model';
import { MemberModel } from '../my/member_model';
import { OrderModel } from '../my/order_model';
import { VipIndexModel } from '../my/vip_index_model';

/**
 * Every sign-out and every new sign-in empties what the models hold of one user, so that the
 * next user never sees it. Each model that keeps per-user data is cleared here.
 */
export function clearUserScopedModels(): void {
  models.get(VipIndexModel).clearUserData();
  models.get(MemberModel).clearUserData();
  models.get(CouponsIndexModel).clearUserData();
  models.get(OrderModel).clearUserData();
}
