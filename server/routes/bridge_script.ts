import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import type { AppEnv } from '../http/app_env';
import type { ServerContext } from '../server_context';

export const BRIDGE_SCRIPT_PATH = '/bridge.js';
const BRIDGE_SCRIPT_FILE = new URL('../pages/bridge.js', import.meta.url);
/** The script's list of app origins as kept on disk: empty, so a copy served as-is talks to no one. */
const APP_ORIGINS_LINE = /^(\s*)var APP_ORIGINS = \[\];$/m;

/** The page side of the bridge with the origins of the app written in, the only ones it talks to. */
export function bridgeScript(source: string, appOrigins: readonly string[]): string {
  if (!APP_ORIGINS_LINE.test(source)) {
    throw new Error(`${BRIDGE_SCRIPT_PATH} has no "var APP_ORIGINS = [];" line to fill in`);
  }
  return source.replace(
    APP_ORIGINS_LINE,
    (_line, indent: string) => `${indent}var APP_ORIGINS = ${JSON.stringify(appOrigins)};`,
  );
}

/** Serves "/bridge.js" of the web origin, filled in once at start. */
export function bridgeScriptRoutes(ctx: ServerContext): Hono<AppEnv> {
  const script = bridgeScript(readFileSync(BRIDGE_SCRIPT_FILE, 'utf8'), ctx.config.appOrigins);
  const routes = new Hono<AppEnv>();
  routes.get(BRIDGE_SCRIPT_PATH, (c) => {
    c.header('Content-Type', 'text/javascript; charset=utf-8');
    return c.body(script);
  });
  return routes;
}
