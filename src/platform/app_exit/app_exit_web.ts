import type { AppExit } from './app_exit';

/** Marks the document of an app that has ended. */
export const ENDED_ATTRIBUTE = 'data-app-ended';

/**
 * A page cannot end its own tab (unless a script opened it), so the app leaves a blank screen:
 * everything it drew is removed and nothing remains to tap.
 */
export class WebAppExit implements AppExit {
  exit(): void {
    window.close();
    document.body.replaceChildren();
    document.body.style.background = '#ffffff';
    document.documentElement.setAttribute(ENDED_ATTRIBUTE, 'true');
  }
}
