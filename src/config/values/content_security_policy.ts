// vite.config.ts loads this module; its config loader wants file extensions.
import { isProduction, type BuildSettings } from './config.ts';

/**
 * What the app's frames may show: the web origin and https pages (app URLs and notifications
 * open those). Development builds also allow the listed http origins of this machine, where
 * the stand-in back end serves a page of a foreign origin. blob:, data:, file: and javascript:
 * never load, not even when a page in the web view navigates to one, and neither do the
 * `appOrigins` the app is served from: a frame of the app's own origin is refused before its
 * document runs. (An https app origin falls under "https:"; the web view refuses that one itself.)
 */
export function frameSourcePolicy(
  settings: Pick<BuildSettings, 'env' | 'webHost' | 'devFrameOrigins'>,
  appOrigins: readonly string[] = [],
): string {
  const sources = [new URL(settings.webHost).origin, 'https:'];
  if (!isProduction(settings)) sources.push(...settings.devFrameOrigins);
  const allowed = sources.filter((source) => !appOrigins.includes(source));
  return `frame-src ${[...new Set(allowed)].join(' ')}`;
}

/**
 * Headers every server of the app's pages sends, so that no page of another site can show the
 * app, signed in, in a frame of its own (clickjacking). `frame-ancestors` works only as a
 * header, never in the page's own policy element; `X-Frame-Options` is for older browsers.
 */
export const APP_PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};
