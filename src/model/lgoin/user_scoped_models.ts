import { models } from '../../provider/model_registry';
import { BookShelfModel } from '../bookshelf/book_shelf_model';
import { CollectModel } from '../collect/collect_model';
import { CouponsIndexModel } from '../coupons/coupons_index_model';
import { HistoryProvider } from '../my/history_provider';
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
  models.get(CollectModel).clearUserData();
  models.get(BookShelfModel).clearUserData();
  models.get(HistoryProvider).clearUserData();
}
