// vite.config.ts loads this module; its config loader wants file extensions.
import { isProduction, type BuildSettings } from './config.ts';

/**
 * What the app's frames may show: the web origin and https pages (app URLs and notifications
 * open those). Development builds also allow plain http on this machine, where the stand-in
 * back end serves a page of a foreign origin. blob:, data:, file: and javascript: never load, not
 * even when a page in the web view navigates to one; the app's own origin is refused by the web
 * view itself, since an https app origin cannot be told apart from other https pages here.
 */
export function frameSourcePolicy(settings: Pick<BuildSettings, 'env' | 'webHost'>): string {
  const sources = [new URL(settings.webHost).origin, 'https:'];
  if (!isProduction(settings)) sources.push('http://127.0.0.1:*', 'http://localhost:*');
  return `frame-src ${[...new Set(sources)].join(' ')}`;
}
