/** Locks the screen to landscape while a web page asks for it (portrait is the app's own lock). */
export interface LandscapeLock {
  lockLandscape(): Promise<void>;
}

/**
 * The Screen Orientation API. Browsers lock only in full screen or an installed web app and
 * refuse elsewhere: a refusal leaves the page as it is.
 */
class ScreenLandscapeLock implements LandscapeLock {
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

let installed: LandscapeLock | null = null;

export function landscapeLock(): LandscapeLock {
  installed ??= new ScreenLandscapeLock();
  return installed;
}

/** Tests put a fake in place; null goes back to the screen's own. */
export function installLandscapeLock(lock: LandscapeLock | null): void {
  installed = lock;
}
