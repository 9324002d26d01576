import type { SystemBars } from './system_bars';

/**
 * A browser has no navigation bar and keeps its own chrome: the status-bar colour becomes the
 * page's theme colour (which mobile browsers paint their bar with); hiding the bars needs the
 * Fullscreen API, which browsers grant only on a tap of the user, so it is not attempted.
 */
export class WebSystemBars implements SystemBars {
  async setStatusBarColor(color: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }

  async useTransparentStatusBar(): Promise<void> {}

  async setNavigationBarColor(): Promise<void> {}

  async setImmersive(): Promise<void> {}

  onVisibilityChange(): () => void {
    return () => {};
  }
}
