import { loadOnce } from '../platform/load_once';
import { Log } from './log_utils';

/** The overlay's view (antd-mobile's mask and spinner) loads with its first showing. */
const view = loadOnce(() =>
  import('./loading_overlay_view').then(({ renderLoadingOverlay }) => renderLoadingOverlay),
);
/** What the last call asked for; the view shows it once its code has loaded. */
let wanted = false;

/**
 * The modal loading overlay: one for the app, above dialogs and below toasts. It is not
 * counted: whichever request finishes first takes it down, and hiding it when none shows is fine.
 */
export const LoadingOverlay = {
  show(): void {
    wanted = true;
    if (view.loaded) {
      view.loaded(true);
      return;
    }
    view.get().then(
      (render) => render(wanted),
      (error: unknown) => Log.w('the loading overlay could not be loaded', error),
    );
  },
  hide(): void {
    wanted = false;
    view.loaded?.(false);
  },
};
