import { ToastUtils } from './toast_utils';

/**
 * Milliseconds a wait runs before the loading overlay covers it: a quick one (a chapter starting
 * on a fast network) goes without the overlay flashing up and down, whose drawing would also
 * hold back the media it waits for.
 */
export const LOADING_GRACE_MS = 150;

/**
 * Puts the modal loading overlay up once the wait has lasted `LOADING_GRACE_MS`; the returned
 * function ends the wait: it takes the overlay down, or keeps it from showing.
 */
export function showLoadingAfterGrace(): () => void {
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    timer = null;
    ToastUtils.showLoading();
  }, LOADING_GRACE_MS);
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    ToastUtils.dismissLoading();
  };
}
