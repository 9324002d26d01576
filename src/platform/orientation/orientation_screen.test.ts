/*
 * Checks when a portrait lock is asked for, on a page whose screen, full-screen state and display
 * mode are stubbed. `page` has to run before `lockPortrait`, which reads them when called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenOrientationLock } from './orientation_screen';

/** The page's screen, full-screen state and display mode, and the locks asked for. */
function page(options: { fullscreen: boolean; installed: boolean; lock: () => Promise<void> }) {
  const lock = vi.fn(options.lock);
  vi.stubGlobal('screen', { orientation: { lock } });
  // Configurable, so that the clean-up can delete the property and the next test can define it
  // again.
  Object.defineProperty(document, 'fullscreenElement', {
    configurable: true,
    get: () => (options.fullscreen ? document.body : null),
  });
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: options.installed && query.includes('standalone'),
  }));
  return lock;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Vitest restores only the globals it stubbed; the property defined on `document` has to be
  // removed separately.
  Reflect.deleteProperty(document, 'fullscreenElement');
});

describe('ScreenOrientationLock', () => {
  it.each([
    [false, false, 0],
    [true, false, 1],
    [false, true, 1],
  ])('full screen %s, installed %s: asks for %i lock', async (fullscreen, installed, locks) => {
    const lock = page({ fullscreen, installed, lock: async () => {} });
    await new ScreenOrientationLock().lockPortrait();
    expect(lock).toHaveBeenCalledTimes(locks);
  });

  it('a refused lock leaves the page as it is', async () => {
    // Full screen is needed here: without it `lockPortrait` returns before asking, and the refusal
    // would never happen.
    page({ fullscreen: true, installed: false, lock: () => Promise.reject(new Error('refused')) });
    await expect(new ScreenOrientationLock().lockPortrait()).resolves.toBeUndefined();
  });
});
