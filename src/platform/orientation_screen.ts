import type { OrientationLock } from './orientation';

/**
 * The Screen Orientation API. Browsers lock only in full screen or an installed web app, and
 * refuse elsewhere: a refusal leaves the page as it is. The phone shells fix portrait in their
 * native project settings.
 */
export class ScreenOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (orientation: 'portrait') => Promise<void>;
    };
    if (typeof orientation?.lock !== 'function') return;
    try {
      await orientation.lock('portrait');
    } catch {
      // Not supported here (no full screen, desktop browser): nothing to apply.
    }
  }
}
