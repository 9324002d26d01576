import type { LandscapeLock } from './web_frame_orientation';

/**
 * The Screen Orientation API. Browsers lock only in full screen or an installed web app and
 * refuse elsewhere: a refusal leaves the page as it is.
 */
export class ScreenLandscapeLock implements LandscapeLock {
  async lockLandscape(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (orientation: 'landscape') => Promise<void>;
    };
    if (typeof orientation?.lock !== 'function') return;
    try {
      await orientation.lock('landscape');
    } catch {
      // Not supported here: nothing to apply.
    }
  }
}
