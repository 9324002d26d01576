/** Two presses of back at most this far apart leave the app (milliseconds, inclusive). */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出';

/**
 * The main screen's back rule: the first press only warns, a second press within the window
 * leaves. A press after the window warns again and opens a new window.
 */
export class DoubleBackExit {
  private lastPressedAt: number | null = null;

  constructor(
    private readonly warn: (hint: string) => void,
    /** Milliseconds. */
    private readonly now: () => number = Date.now,
  ) {}

  /** True: let this press leave the app. */
  onBackPressed(): boolean {
    const now = this.now();
    if (this.lastPressedAt !== null && now - this.lastPressedAt <= EXIT_WINDOW_MS) return true;
    this.lastPressedAt = now;
    this.warn(EXIT_HINT);
    return false;
  }
}
