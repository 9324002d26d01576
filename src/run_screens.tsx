/*
 * Starts the app's screens: error logging comes first, then the dialogs and the purchase prompt
 * are handed to the utilities that call for them, and last the React tree is rendered. The
 * installs come before the render, so they are in place when the first screen draws.
 */
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { cupertinoDialogOnDemand } from './common/component/dialog/custom_dialog_on_demand';
import { permissionPurposeOnDemand } from './common/component/dialog/permission_purpose_on_demand';
import { showListenPurchase } from './pages/listen/listen_purchase';
import { Store } from './provider/store';
import { installPenLinkDialogs } from './utils/blue_util/pen_link_dialogs';
import { installConfirmDialog } from './utils/confirm_dialog';
import { Log } from './utils/log_utils';
import { installChapterPurchase } from './utils/player_utils/chapter_purchase';

function logScreenError(kind: string) {
  // Returns a handler with `kind` already bound, so one function serves all three React hooks. A
  // null component stack is passed on as undefined.
  return (error: unknown, info: ErrorInfo) => Log.e(kind, error, info.componentStack ?? undefined);
}

/** Errors outside React's reach (event handlers, timers, promises nobody awaits) are logged too. */
function logUnhandledErrors(): void {
  window.addEventListener('error', (event) => Log.e(event.message, event.error));
  window.addEventListener('unhandledrejection', (event) =>
    Log.e('a promise failed and nobody handled it', event.reason),
  );
}

/**
 * Starts the screens under the provider list. React's own error reports become log lines and
 * the app goes on.
 */
export function runScreens(container: Element): void {
  // Registered first, so that an uncaught failure in the steps below is logged as well.
  logUnhandledErrors();
  installConfirmDialog(cupertinoDialogOnDemand);
  installPenLinkDialogs({
    notice: (content) => cupertinoDialogOnDemand(content),
    permissionPurpose: permissionPurposeOnDemand,
  });
  installChapterPurchase(showListenPurchase);
  createRoot(container, {
    onUncaughtError: logScreenError('the screens failed'),
    onCaughtError: logScreenError('a screen failed'),
    onRecoverableError: logScreenError('a screen recovered from an error'),
  }).render(Store.init());
}
