import {
  CONTENT_LAYER,
  CustomWebViewModel,
  LOADING_LAYER,
} from '../../model/webview/custom_web_view_model';
import type { FramePageState } from '../../platform/web_frame';
import type { FrameLoadError } from '../../platform/web_frame_probe';
import { models } from '../../provider/model_registry';
import { Log } from '../../utils/log_utils';

// What the web view's events do to the one model all web view pages share.

function model(): CustomWebViewModel {
  return models.get(CustomWebViewModel);
}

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

/** A page opens: loading indicator and an empty title, drawn without a notification. */
export function pageOpened(): void {
  model().setCurrentIndex();
  model().setTitleEmpty();
}

export function loadStarted(url: string): void {
  Log.i(`onloadStart===>${addressForLog(url)}`);
}

export function loadStopped(url: string): void {
  Log.i(`---onpageFinised---${addressForLog(url)}`);
  model().currentIndex = CONTENT_LAYER;
}

/** The error view replaces the web view; the load has stopped too. */
export function loadFailed(error: FrameLoadError): void {
  model().resourceLoadError = error.description;
  model().currentIndex = CONTENT_LAYER;
  Log.i(`-----WebResourceError===>${error.code},${error.description}`);
}

/** A tap on the error view. The web view comes back into the tree and loads again. */
export function retryLoad(hasController: boolean): void {
  model().resourceLoadError = '';
  if (hasController) model().currentIndex = LOADING_LAYER;
}

/**
 * The document's title counts after a full load; a page that names itself later (or on a change
 * of hash) does so through the bridge.
 */
export function pageReported(state: FramePageState, afterLoad: boolean): void {
  if (afterLoad && state.title !== '') model().setTitle(state.title);
}
