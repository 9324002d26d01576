import type { ScreenBrightness } from './screen_brightness';

/**
 * A browser page cannot change the screen's brightness: it keeps the value a page asked for, so
 * that what the app set (and that it was given back) can be read, and changes nothing else.
 */
export class RecordedScreenBrightness implements ScreenBrightness {
  /** The value a page set; null while the system's own applies. */
  current: number | null = null;

  async set(value: number): Promise<void> {
    if (Number.isNaN(value)) return;
    this.current = Math.min(1, Math.max(0, value));
  }

  async restore(): Promise<void> {
    this.current = null;
  }
}
