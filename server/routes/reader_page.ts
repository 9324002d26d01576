import { Hono } from 'hono';
import { apiOrigin } from '../config';
import type { AppEnv } from '../http/app_env';
import type { ServerContext } from '../server_context';

/** On the web origin: tells the e-book reader where the REST back end is. */
export function readerPageRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/reader/env.js', (c) => {
    c.header('Content-Type', 'text/javascript; charset=utf-8');
    return c.body(`window.LEAFDEN_API = ${JSON.stringify(apiOrigin(ctx.config))};\n`);
  });
  return routes;
}
