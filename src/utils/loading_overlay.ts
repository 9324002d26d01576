import { Log } from './log_utils';

type Render = (visible: boolean) => void;

let render: Render | null = null;
let loading: Promise<void> | null = null;
/** What the last call asked for; the view shows it once its code has loaded. */
let wanted = false;

/** The overlay's view (antd-mobile's mask and spinner) loads with its first showing. */
function load(): void {
  loading ??= import('./loading_overlay_view').then(
    ({ renderLoadingOverlay }) => {
      render = renderLoadingOverlay;
      render(wanted);
    },
    (error: unknown) => {
      loading = null;
      Log.w('the loading overlay could not be loaded', error);
    },
  );
}

/**
 * The modal loading overlay: one for the app, above dialogs and below toasts. It is not
 * counted: whichever request finishes first takes it down, and hiding it when none shows is fine.
 */
export const LoadingOverlay = {
  show(): void {
    wanted = true;
    if (render) render(true);
    else load();
  },
  hide(): void {
    wanted = false;
    render?.(false);
  },
};
