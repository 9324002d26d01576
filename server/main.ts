/*
 * Starts three HTTP servers in one process, all on the loopback host: the REST API, the web pages
 * with files, and the foreign pages. The configuration is read first, then a single ServerContext
 * is built from it and handed to the three app factories, so the servers work on the same context
 * object. A server that cannot listen ends the whole process, as do SIGINT and SIGTERM.
 */
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { createApiApp } from './api_app';
import { ConfigError, LOOPBACK_HOST, readServerConfig, type ServerConfig } from './config';
import type { AppEnv } from './http/app_env';
import { consoleLog } from './log';
import { ServerContext } from './server_context';
import { createForeignApp, createWebApp } from './web_app';

// `npx tsx server/main.ts`: the stand-in back end on loopback, seeded afresh.

function loadConfig(): ServerConfig {
  try {
    return readServerConfig();
  } catch (error) {
    // A ConfigError becomes a one-line message and exit code 1; anything else is rethrown and
    // keeps its stack trace.
    if (!(error instanceof ConfigError)) throw error;
    console.error(`stand-in back end not started: ${error.message}`);
    process.exit(1);
  }
}

const config = loadConfig();
const log = consoleLog();
const ctx = new ServerContext(config, log);

const origins: [string, number, Hono<AppEnv>][] = [
  ['REST API', config.apiPort, createApiApp(ctx)],
  ['web pages and files', config.webPort, createWebApp(ctx)],
  ['foreign pages', config.foreignPort, createForeignApp(ctx)],
];

const servers = origins.map(([name, port, app]) => {
  const server = serve({ fetch: app.fetch, hostname: LOOPBACK_HOST, port }, (info: AddressInfo) =>
    log.info(`${name}: http://${info.address}:${info.port}`),
  );
  // A port already in use is reported through this event, not as an exception from `serve`, so
  // without the listener the message would not name the server.
  server.on('error', (error: NodeJS.ErrnoException) => {
    log.error(`${name} cannot listen on ${LOOPBACK_HOST}:${port} (${error.code ?? error.message})`);
    process.exit(1);
  });
  return server;
});

log.developerNotice(
  config.devSmsCode === ''
    ? '[sms] no fixed development code: read each sent code from this log'
    : `[sms] fixed development code: ${config.devSmsCode} (each sent code is printed too)`,
);

if (config.testControls) log.warn('[test] test controls are on: /__test/reset, /__test/faults');

function stop(): void {
  // `close` stops new connections; the exit right after it does not wait for open ones.
  for (const server of servers) server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
