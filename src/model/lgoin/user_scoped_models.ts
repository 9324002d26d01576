import { models } from '../../provider/model_registry';
import { BookShelfModel } from '../bookshelf/book_shelf_model';
import { CollectModel } from '../collect/collect_model';
import { CouponsIndexModel } from '../coupons/coupons_index_model';
import { HistoryProvider } from '../my/history_provider';
import { MemberModel } from '../my/member_model';
import { OrderModel } from '../my/order_model';
import { Log } from '../../utils/log_utils';
import { VipIndexModel } from '../my/vip_index_model';

const scopeListeners = new Set<() => void>();

/**
 * Services outside the provider list that keep something of the user (the audio player) hear
 * of every clearing here. The returned function ends it.
 */
export function onUserScopeCleared(listener: () => void): () => void {
  scopeListeners.add(listener);
  return () => scopeListeners.delete(listener);
}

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
  for (const listener of [...scopeListeners]) {
    try {
      listener();
    } catch (error) {
      Log.e('a service could not drop the signed-out user', error);
    }
  }
}
