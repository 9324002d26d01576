import { cors } from 'hono/cors';
import type { MiddlewareHandler } from 'hono';

/** Request headers the app's REST client and downloader send (ARCHITECTURE: the header sets). */
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-OS-Type',
  'X-Client-Type',
  'X-Device-Token',
  'Range',
];
/** Answer headers a cross-origin reader may look at (ranged downloads read sizes and ranges). */
const EXPOSED_HEADERS = ['Content-Length', 'Content-Range', 'Accept-Ranges'];

/** CORS for the listed origins only; other origins get no allow header and the browser blocks them. */
export function corsFor(origins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(origins);
  return cors({
    origin: (origin) => (allowed.has(origin) ? origin : null),
    allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowHeaders: ALLOWED_HEADERS,
    exposeHeaders: EXPOSED_HEADERS,
    maxAge: 600,
  });
}
