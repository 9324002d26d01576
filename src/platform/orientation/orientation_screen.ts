import type { OrientationLock } from './orientation';

/** Where a browser applies an orientation lock at all. */
const LOCKABLE_DISPLAY = '(display-mode: fullscreen), (display-mode: standalone)';

/**
 * The Screen Orientation API. Browsers lock only in full screen or an installed web app and
 * refuse elsewhere, so elsewhere no lock is asked for: the refusal would only arrive a moment
 * later and leave the page as it is. The phone shells fix portrait in their native settings.
 */
export class ScreenOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (orientation: 'portrait') => Promise<void>;
    };
    if (typeof orientation?.lock !== 'function') return;
    if (!document.fullscreenElement && !matchMedia(LOCKABLE_DISPLAY).matches) return;
    try {
      await orientation.lock('portrait');
    } catch {
      // Not supported here (a desktop browser): nothing to apply.
    }
  }
}
