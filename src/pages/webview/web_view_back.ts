import {
  DEFAULT_TITLE_COLOR,
  WHITE,
  type WebViewPageModel,
} from '../../model/webview/web_view_page_model';
import type { SystemBars } from '../../platform/system_bars/system_bars';
import type { WebFrameController } from '../../platform/web_frame/web_frame';
import { Log } from '../../utils/log_utils';

/** The system UI a page leaves behind: a white navigation bar under a transparent status bar. */
const BAR_WHITE = '#FFFFFFFF';
export const BAR_TRANSPARENT = '#00000000';

export interface WebViewBackContext {
  /** Null until the frame exists. */
  readonly controller: Pick<WebFrameController, 'canGoBack' | 'goBack' | 'releaseFocus'> | null;
  readonly model: WebViewPageModel;
  readonly bars: SystemBars;
  /** Closes the page. */
  pop(): void;
}

function logBarFailure(error: unknown): void {
  Log.w('system bars could not be restored', error);
}

/** Shows the system bars again as the app keeps them outside immersive pages. */
export function restoreSystemBars(bars: SystemBars): void {
  bars.setImmersive(false).catch(logBarFailure);
  bars.setNavigationBarColor(BAR_WHITE).catch(logBarFailure);
  bars.setStatusBarColor(BAR_TRANSPARENT).catch(logBarFailure);
}

/**
 * Back on a web view page: a step back in the page's own history when it has one; otherwise the
 * page is left, and only then are the bar's title and colours reset. true when the page closed.
 */
export function webViewBack({ controller, model, bars, pop }: WebViewBackContext): boolean {
  controller?.releaseFocus();
  if (controller?.canGoBack() === true) {
    controller.goBack();
    return false;
  }
  model.setTitleColor(DEFAULT_TITLE_COLOR);
  model.setColor(WHITE);
  model.setTitle('');
  restoreSystemBars(bars);
  pop();
  return true;
}
