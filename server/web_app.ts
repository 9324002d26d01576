import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { fileURLToPath } from 'node:url';
import type { AppEnv } from './http/app_env';
import { corsFor } from './http/cors';
import { requestLog } from './http/request_log';
import { bridgeScriptRoutes } from './routes/bridge_script';
import { fileRoutes } from './routes/files';
import { payShopPageRoutes } from './routes/pay_shop';
import { readerPageRoutes } from './routes/reader_page';
import type { ServerContext } from './server_context';

/** Pages of the back end's web origin: agreements, shop, goods, reader, help, the bridge script. */
export const PAGES_DIR = fileURLToPath(new URL('./pages', import.meta.url));
/** Pages of an unrelated origin, for the checks that the bridge ignores them. */
export const FOREIGN_PAGES_DIR = fileURLToPath(new URL('./foreign_pages', import.meta.url));

const NOT_FOUND_PAGE =
  '<!doctype html><meta charset="utf-8"><title>页面不存在</title><p>页面不存在</p>';

/** Only the app may show the web origin's pages in a frame: a foreign page framing them is refused. */
const frameAncestors = (appOrigins: readonly string[]) => `frame-ancestors ${appOrigins.join(' ')}`;

/** The web origin: static pages from `server/pages/` and stored files under "/files/". */
export function createWebApp(ctx: ServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  if (ctx.config.logRequests) app.use('*', requestLog('web', ctx.log));
  // The app fetches files (packages, audio) from here; the web view itself needs no CORS.
  app.use('*', corsFor(ctx.config.appOrigins));
  const framing = frameAncestors(ctx.config.appOrigins);
  app.use('*', async (c, next) => {
    await next();
    c.header('Cache-Control', 'no-cache');
    c.header('Content-Security-Policy', framing);
    // The reader's address carries the user's token: no request of a page may pass it on.
    c.header('Referrer-Policy', 'no-referrer');
  });
  app.route('/', bridgeScriptRoutes(ctx));
  app.route('/', fileRoutes(ctx));
  app.route('/', payShopPageRoutes(ctx));
  app.route('/', readerPageRoutes(ctx));
  app.use('*', serveStatic({ root: PAGES_DIR }));
  app.notFound((c) => c.html(NOT_FOUND_PAGE, 404));
  return app;
}

/** The foreign origin: static pages only. */
export function createForeignApp(ctx: ServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  if (ctx.config.logRequests) app.use('*', requestLog('foreign', ctx.log));
  app.use('*', serveStatic({ root: FOREIGN_PAGES_DIR }));
  app.notFound((c) => c.html(NOT_FOUND_PAGE, 404));
  return app;
}
