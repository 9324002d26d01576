import type { MiddlewareHandler } from 'hono';
import type { ServerLog } from '../log';
import type { AppEnv } from './app_env';

/** One line per request: origin tag, method, address (masked by the log), status, time. */
export function requestLog(tag: string, log: ServerLog): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const url = new URL(c.req.url);
    const code = c.get('envelopeCode');
    const elapsed = Math.round(performance.now() - started);
    log.info(
      `[${tag}] ${c.req.method} ${url.pathname}${url.search} → ${c.res.status}` +
        `${code === undefined ? '' : ` code ${code}`} ${elapsed} ms`,
    );
  };
}
