/** Why a web page could not be loaded, as a web view reports it. */
export interface FrameLoadError {
  code: number;
  description: string;
}

/** The web view's code for a page that could not be reached (host, connection, certificate). */
const FRAME_UNREACHABLE = -2;
const FRAME_UNREACHABLE_TEXT = '网页无法打开，请检查网络后点击重试';

/**
 * An iframe tells its parent nothing about a failed load of another origin (it shows the
 * browser's error page and fires `load`), so the address is fetched beside it: a fetch that
 * fails outright means the page cannot be reached. The answer itself stays opaque and unread.
 */
export async function probeWebAddress(
  address: string,
  fetcher: typeof fetch = fetch,
): Promise<FrameLoadError | null> {
  try {
    await fetcher(address, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return null;
  } catch {
    return { code: FRAME_UNREACHABLE, description: FRAME_UNREACHABLE_TEXT };
  }
}
