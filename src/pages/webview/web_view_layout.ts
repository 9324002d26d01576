/** The bar of a web view page: none, or the app bar with its toolbar height in logical points. */
export type WebViewBar = { kind: 'none' } | { kind: 'bar'; toolbarHeight: number };

const TOOLBAR_HEIGHT = 56;
/** Leading widths with and without the close control. */
export const LEADING_WIDTH_WITH_CLOSE = 100;
export const LEADING_WIDTH = 56;

/**
 * `appBarModel` 1 keeps the bar but gives its toolbar no height, 2 and 3 drop the bar, and any
 * other number is the normal bar. A page in full screen has no bar whatever its layout.
 */
export function webViewBar(appBarModel: number, fullScreenState: boolean): WebViewBar {
  if (fullScreenState || appBarModel === 2 || appBarModel === 3) return { kind: 'none' };
  return { kind: 'bar', toolbarHeight: appBarModel === 1 ? 0 : TOOLBAR_HEIGHT };
}

/** A page whose address has the query key "close", even with an empty value, offers a close control. */
export function hasCloseControl(url: string): boolean {
  try {
    return new URL(url).searchParams.has('close');
  } catch {
    return false;
  }
}

/** The bar layout that hides the system bars too. */
export function isImmersive(appBarModel: number): boolean {
  return appBarModel === 3;
}
