import { createRoot, type ErrorInfo } from 'react-dom/client';
import { cupertinoDialogOnDemand } from './common/component/dialog/custom_dialog_on_demand';
import { permissionPurposeOnDemand } from './common/component/dialog/permission_purpose_on_demand';
import { Config } from './config/values/config';
import { Global } from './global';
import { SplashModel } from './model/splash/splash_model';
import { installPlatform } from './platform/install_platform';
import { systemBars } from './platform/system_bars';
import { Store } from './provider/store';
import { isAgreementAccepted } from './utils/agreement_flag';
import { installPenLinkDialogs } from './utils/blue_util/pen_link_dialogs';
import { installConfirmDialog } from './utils/confirm_dialog';
import { Log } from './utils/log_utils';
import { PlatformUtils } from './utils/platform';
import { installChapterPurchase } from './utils/player_utils/chapter_purchase';
import { showListenPurchase } from './pages/listen/listen_purchase';

function logScreenError(kind: string) {
  return (error: unknown, info: ErrorInfo) => Log.e(kind, error, info.componentStack ?? undefined);
}

/** Errors outside React's reach (event handlers, timers, promises nobody awaits) are logged too. */
function logUnhandledErrors(): void {
  window.addEventListener('error', (event) => Log.e(event.message, event.error));
  window.addEventListener('unhandledrejection', (event) =>
    Log.e('a promise failed and nobody handled it', event.reason),
  );
}

/** On Android the first screen draws under a transparent status bar with dark icons. */
async function prepareStatusBar(): Promise<void> {
  if (!PlatformUtils.isAndroid) return;
  try {
    await systemBars().useTransparentStatusBar();
  } catch (error) {
    Log.w('the status bar keeps the shell style', error);
  }
}

/**
 * Starts the screens under the provider list. React's own error reports become log lines and
 * the app goes on.
 */
function runScreens(container: Element): void {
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

/** A run whose splash leads straight to the main screen asks for its menu before any screen. */
async function startMenuEarly(): Promise<void> {
  if (await isAgreementAccepted()) SplashModel.startMenuEarly();
}

/**
 * The entry point: the platform's implementations, the global initialisation, then the screens;
 * no screen when it fails.
 */
export async function main(container: Element): Promise<void> {
  try {
    await installPlatform({
      simulatedDevices: Config.simulatedDevices,
      simulatedGateway: Config.apiHost,
    });
    if (Config.simulatedDevices) Log.i('the read pen and the payment apps are simulated');
    await Global.init();
    await startMenuEarly();
  } catch (error) {
    Log.wtf(error);
    Log.wtf(error instanceof Error ? (error.stack ?? '') : String(error));
    return;
  }
  await prepareStatusBar();
  runScreens(container);
}

const root = document.getElementById('root');
// The app never runs inside another page's frame: where a host or a web view lets a frame show
// it (the shell's own origin falls under the web view's "https:"), it stays blank and asks
// nothing of the back end.
const framed = window.top !== window.self;
if (framed) Log.w('the app was opened inside a frame and does not start');
if (root && !framed) void main(root);
