import type { ChangeNotifier } from '../utils/change_notifier';
import { models, type ModelClass } from './model_registry';
import { useNotifier } from './use_notifier';

/** Reads an app-wide model and re-renders whenever it notifies. */
export function useModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  return useNotifier(models.get(type));
}
