import { Config } from './config/values/config';
import { Global } from './global';
import { requestFirstTabAhead } from './navigation/first_tab';
import { SplashModel } from './model/splash/splash_model';
import { installPlatform } from './platform/install_platform';
import { systemBars } from './platform/system_bars/system_bars';
import { isAgreementAccepted } from './utils/agreement_flag';
import { Log } from './utils/log_utils';
import { PlatformUtils } from './utils/platform';

/** On Android the first screen draws under a transparent status bar with dark icons. */
async function prepareStatusBar(): Promise<void> {
  if (!PlatformUtils.isAndroid) return;
  try {
    await systemBars().useTransparentStatusBar();
  } catch (error) {
    Log.w('the status bar keeps the shell style', error);
  }
}

/** A run whose splash leads straight to the main screen asks for its menu before any screen. */
async function startMenuEarly(): Promise<void> {
  if (await isAgreementAccepted()) SplashModel.startMenuEarly(requestFirstTabAhead);
}

type RunScreens = (container: Element) => void;

function startFailed(error: unknown): void {
  Log.wtf(error);
  Log.wtf(error instanceof Error ? (error.stack ?? '') : String(error));
}

/**
 * The entry point: the platform's implementations, the global initialisation, then the screens;
 * no screen when either fails. The screens' code (React, the splash, the main screen) loads
 * while the platform, the preferences and the first requests start, so their answers need not
 * wait for it.
 */
export async function main(container: Element): Promise<void> {
  const screens: Promise<RunScreens | null> = import('./run_screens').then(
    ({ runScreens }) => runScreens,
    (error: unknown) => {
      startFailed(error);
      return null;
    },
  );
  try {
    await installPlatform({
      simulatedDevices: Config.simulatedDevices,
      simulatedGateway: Config.apiHost,
    });
    if (Config.simulatedDevices) Log.i('the read pen and the payment apps are simulated');
    await Global.init();
    await startMenuEarly();
  } catch (error) {
    startFailed(error);
    return;
  }
  await prepareStatusBar();
  (await screens)?.(container);
}

const root = document.getElementById('root');
// The app never runs inside another page's frame: where a host or a web view lets a frame show
// it (the shell's own origin falls under the web view's "https:"), it stays blank and asks
// nothing of the back end.
const framed = window.top !== window.self;
if (framed) Log.w('the app was opened inside a frame and does not start');
if (root && !framed) void main(root);
