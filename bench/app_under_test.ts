// The built app and the stand-in back end on ports of a benchmark's own, for the benchmarks that
// drive the app in headless Chromium.
import { serve, type ServerType } from '@hono/node-server';
import { execSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { createApiApp } from '../server/api_app';
import { LOOPBACK_HOST, readServerConfig, type EnvSource } from '../server/config';
import { maskedLog } from '../server/log';
import { ServerContext } from '../server/server_context';
import { createWebApp } from '../server/web_app';

/** The ports one benchmark serves on, apart from every other benchmark's and the tests'. */
export interface BenchPorts {
  readonly api: number;
  readonly web: number;
  readonly foreign: number;
  readonly app: number;
}

export const originOf = (port: number) => `http://${LOOPBACK_HOST}:${port}`;

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/** The app as `npm start` builds it (production React), against this benchmark's back end. */
export async function buildApp(outDir: string, ports: BenchPorts): Promise<void> {
  const settings: Record<string, string> = {
    NODE_ENV: 'production',
    VITE_API_HOST: originOf(ports.api),
    VITE_WEB_HOST: originOf(ports.web),
    VITE_SIMULATED_DEVICES: 'true',
  };
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
};

export function serveApp(dir: string, ports: BenchPorts): Promise<Server> {
  const appOrigin = originOf(ports.app);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', appOrigin).pathname);
    const file = join(dir, normalize(path === '/' ? '/index.html' : path));
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
        });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  return new Promise((resolve) => server.listen(ports.app, LOOPBACK_HOST, () => resolve(server)));
}

/** The stand-in back end, quiet, with `settings` over its defaults. */
export function serveBackEnd(
  ports: BenchPorts,
  settings: EnvSource = {},
): { ctx: ServerContext; servers: ServerType[] } {
  const config = readServerConfig({
    API_PORT: String(ports.api),
    WEB_PORT: String(ports.web),
    FOREIGN_PORT: String(ports.foreign),
    APP_ORIGINS: originOf(ports.app),
    LOG_REQUESTS: 'false',
    ...settings,
  });
  const ctx = new ServerContext(
    config,
    maskedLog(() => {}),
  );
  const servers = [
    serve({ fetch: createApiApp(ctx).fetch, hostname: LOOPBACK_HOST, port: ports.api }),
    serve({ fetch: createWebApp(ctx).fetch, hostname: LOOPBACK_HOST, port: ports.web }),
  ];
  return { ctx, servers };
}
