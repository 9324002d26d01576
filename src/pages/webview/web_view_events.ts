import {
  CONTENT_LAYER,
  LOADING_LAYER,
  type WebViewPageModel,
} from '../../model/webview/web_view_page_model';
import type { FramePageState } from '../../platform/web_frame/web_frame';
import type { FrameLoadError } from '../../platform/web_frame/web_frame_probe';
import { Log } from '../../utils/log_utils';

// What the web view's events do to the state of the page whose frame sent them.

/**
 * An address as the log shows it: without query and fragment, which may carry the token (the
 * e-book reader's address does) or other values of the user.
 */
export function addressForLog(url: string): string {
  try {
    const { origin, pathname } = new URL(url);
    return `${origin}${pathname}`;
  } catch {
    return '(not an address)';
  }
}

export function loadStarted(url: string): void {
  Log.i(`onloadStart===>${addressForLog(url)}`);
}

export function loadStopped(page: WebViewPageModel, url: string): void {
  Log.i(`---onpageFinised---${addressForLog(url)}`);
  page.currentIndex = CONTENT_LAYER;
}

/** The error view replaces the web view; the load has stopped too. */
export function loadFailed(page: WebViewPageModel, error: FrameLoadError): void {
  page.resourceLoadError = error.description;
  page.currentIndex = CONTENT_LAYER;
  Log.i(`-----WebResourceError===>${error.code},${error.description}`);
}

/** A tap on the error view. The web view comes back into the tree and loads again. */
export function retryLoad(page: WebViewPageModel, hasController: boolean): void {
  page.resourceLoadError = '';
  if (hasController) page.currentIndex = LOADING_LAYER;
}

/**
 * The document's title counts after a full load; a page that names itself later (or on a change
 * of hash) does so through the bridge.
 */
export function pageReported(
  page: WebViewPageModel,
  state: FramePageState,
  afterLoad: boolean,
): void {
  if (afterLoad && state.title !== '') page.setTitle(state.title);
}
