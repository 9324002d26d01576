import { useCallback } from 'react';
import { LoginProvider } from '../../model/lgoin/login_provider';
import { models } from '../../provider/model_registry';
import { useBackInterceptor } from '../../routes/route_context';
import type { RouteEntry } from '../../routes/route_entry';
import { ToastUtils } from '../../utils/toast_utils';
import { closePage } from './close_page';

/**
 * The back of a form that sends an SMS code: it closes the form's own page and stops the
 * countdown. Installed for the system back; returned for the form's own arrow.
 */
export function useSignInBack(route: RouteEntry | null): () => boolean {
  const onBack = useCallback(() => {
    closePage(route);
    models.get(LoginProvider).clear();
    return true;
  }, [route]);
  useBackInterceptor(onBack);
  return onBack;
}

/** Takes the keyboard down and tells whether the form may be sent; its fault shows as a toast. */
export function readyToSend(error: string | null): boolean {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  if (!error) return true;
  void ToastUtils.toastShort(error);
  return false;
}
