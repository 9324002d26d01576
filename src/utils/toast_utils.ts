import { LoadingOverlay } from './loading_overlay';
import { Log } from './log_utils';
import { toastPresenter } from './toast_presenter';

/** A text shown again within this time after its last showing is muted. */
const MUTE_MS = 3000;

/** The short toast through which almost every message reaches the user, and the loading overlay. */
export class ToastUtils {
  private static lastMessage: string | null = null;
  private static isShowing = false;
  private static muteTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Shows `msg` in the middle of the screen, replacing any toast on screen. An empty text shows
   * nothing; the same text again within 3 seconds of its last showing is muted.
   */
  static async toastShort(msg: string): Promise<void> {
    if (!msg) return;
    if (msg === ToastUtils.lastMessage && ToastUtils.isShowing) return;
    ToastUtils.lastMessage = msg;
    const presenter = toastPresenter();
    let shown = false;
    try {
      presenter.cancel();
      shown = await presenter.show(msg);
    } catch (error) {
      Log.w('toast could not be shown', error);
    }
    ToastUtils.isShowing = shown;
    ToastUtils.setDuration();
  }

  /** Restarts the 3-second window after which the last text may be shown again. */
  static setDuration(): void {
    if (ToastUtils.muteTimer !== null) clearTimeout(ToastUtils.muteTimer);
    ToastUtils.muteTimer = setTimeout(() => {
      ToastUtils.isShowing = false;
      ToastUtils.muteTimer = null;
    }, MUTE_MS);
  }

  /** Puts up the modal loading overlay (one for the app; showing it twice keeps one). */
  static showLoading(): void {
    LoadingOverlay.show();
  }

  /** Takes the loading overlay down; does nothing when none shows. */
  static dismissLoading(): void {
    LoadingOverlay.hide();
  }
}
