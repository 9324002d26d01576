/*
 * Ties a component to a registry model through React's external-store hook.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../utils/change_notifier';
import { models, type ModelClass } from './model_registry';

/** Reads an app-wide model and re-renders whenever it notifies. */
export function useModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  const model = models.get(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  // The version number is the snapshot: a notification that leaves it unchanged causes no
  // re-render.
  useSyncExternalStore(subscribe, () => model.changeVersion);
  return model;
}
