import { App } from '@capacitor/app';
import type { AppExit } from './app_exit';
import { WebAppExit } from './app_exit_web';

/**
 * Android finishes the app's task. iOS gives apps no way to end themselves, so there the
 * app leaves the same blank screen as in the browser.
 */
export class CapacitorAppExit implements AppExit {
  exit(): void {
    App.exitApp().catch(() => new WebAppExit().exit());
  }
}
