import { models } from '../../provider/model_registry';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';

/** A model that keeps one user's data (membership, balance, coupons, records) has this method. */
interface UserScoped {
  clearUserData(): void;
}

function isUserScoped(model: ChangeNotifier): model is ChangeNotifier & UserScoped {
  return typeof (model as Partial<UserScoped>).clearUserData === 'function';
}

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
 * next user never sees it. Only models already made can hold anything, so this imports none of
 * them: each model that keeps per-user data says so with `clearUserData`.
 */
export function clearUserScopedModels(): void {
  for (const model of models.made()) {
    if (isUserScoped(model)) model.clearUserData();
  }
  for (const listener of [...scopeListeners]) {
    try {
      listener();
    } catch (error) {
      Log.e('a service could not drop the signed-out user', error);
    }
  }
}
