import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './app_env';
import { envelope } from './envelope';

export const UNSUPPORTED_MEDIA_TYPE = 415;
export const JSON_REQUIRED = '请求须为 JSON（Content-Type: application/json）';

/** "application/json", with or without parameters such as its charset. */
function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * Refuses a request that does not say it carries JSON. A page of another site can send a form
 * or `text/plain` without asking first; a JSON body needs a CORS preflight, which only the
 * app's origins pass.
 */
export function jsonOnly(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (!isJson(c.req.header('Content-Type'))) {
      return envelope(
        c,
        { code: UNSUPPORTED_MEDIA_TYPE, msg: JSON_REQUIRED, data: null },
        UNSUPPORTED_MEDIA_TYPE,
      );
    }
    await next();
  };
}
