// The built app and the stand-in back end on ports of a benchmark's own, for the benchmarks that
// drive the app in headless Chromium.
import { serve, type ServerType } from '@hono/node-server';
import type { Browser } from '@playwright/test';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type OutgoingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { createApiApp } from '../server/api_app';
import { LOOPBACK_HOST, readServerConfig, type EnvSource } from '../server/config';
import { maskedLog } from '../server/log';
import { ServerContext } from '../server/server_context';
import { createWebApp } from '../server/web_app';
import { launchChromium } from './headless_chromium';

/** The ports one benchmark serves on, apart from every other benchmark's and the tests'. */
export interface BenchPorts {
  readonly api: number;
  readonly web: number;
  readonly foreign: number;
  readonly app: number;
}

export const originOf = (port: number) => `http://${LOOPBACK_HOST}:${port}`;

/**
 * Runs `work` with `settings` in the environment. NODE_ENV is set too: a benchmark that ran a
 * Vite dev server before this one leaves "development" behind, which would build React's
 * development bundle.
 */
export async function withProductionEnv<T>(
  settings: Record<string, string>,
  work: () => Promise<T>,
): Promise<T> {
  const all = { NODE_ENV: 'production', ...settings };
  const saved = Object.fromEntries(Object.keys(all).map((key) => [key, process.env[key]]));
  Object.assign(process.env, all);
  try {
    return await work();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** The app as `npm start` builds it (production React), against this benchmark's back end. */
export async function buildApp(outDir: string, ports: BenchPorts): Promise<void> {
  const settings = {
    VITE_API_HOST: originOf(ports.api),
    VITE_WEB_HOST: originOf(ports.web),
    VITE_SIMULATED_DEVICES: 'true',
  };
  await withProductionEnv(settings, () =>
    build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } }),
  );
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.json': 'application/json',
};

/** The file of a build in `dir` that serves `path`, "/" being its index page. */
export const builtFile = (dir: string, path: string) =>
  join(dir, normalize(path === '/' ? '/index.html' : path));

/** Serves files on the app's port: `fileOf` names the file for a request's path. */
export function serveFiles(
  ports: BenchPorts,
  fileOf: (path: string) => string,
  headers: OutgoingHttpHeaders = {},
): Promise<Server> {
  const appOrigin = originOf(ports.app);
  const server = createServer((request, response) => {
    const file = fileOf(decodeURIComponent(new URL(request.url ?? '/', appOrigin).pathname));
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
          ...headers,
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

export interface AppUnderTest {
  readonly browser: Browser;
  readonly ctx: ServerContext;
}

export interface AppSetup {
  /** Settings over the back end's defaults. */
  readonly backEnd?: EnvSource;
  /** Builds into the fresh folder `dir` what the benchmark loads and serves it; the app alone. */
  readonly buildAndServe?: (dir: string) => Promise<Server>;
}

/** Runs `work` against the built app, its back end and Chromium, and takes them all down after. */
export async function withAppUnderTest<T>(
  ports: BenchPorts,
  setup: AppSetup,
  work: (app: AppUnderTest) => Promise<T>,
): Promise<T> {
  const buildAndServe =
    setup.buildAndServe ??
    (async (dir: string) => {
      await buildApp(dir, ports);
      return serveFiles(ports, (path) => builtFile(dir, path));
    });
  const dir = await mkdtemp(join(tmpdir(), 'app-bench-'));
  const files = await buildAndServe(dir);
  const { ctx, servers } = serveBackEnd(ports, setup.backEnd);
  const browser = await launchChromium();
  try {
    return await work({ browser, ctx });
  } finally {
    await browser.close();
    files.close();
    for (const server of servers) server.close();
    await rm(dir, { recursive: true, force: true });
  }
}

/** For `page.addInitScript`: tsx names the functions handed to the page through a helper of its own. */
export function defineTsxNames(): void {
  (window as unknown as { __name: (target: unknown) => unknown }).__name = (target) => target;
}

/** For `page.addInitScript`: the privacy policy agreed, as on every start after the first. */
export function agreePrivacyPolicy(): void {
  localStorage.setItem('CapacitorStorage.secret_policy_agree', 'b:true');
}

/** For `page.addInitScript`: taps the splash as soon as it shows, as an impatient child would. */
export function tapSplashOnceShown(): void {
  new MutationObserver((_changes, observer) => {
    const splash = document.querySelector<HTMLElement>('img[alt="青禾绘本苑"]');
    if (!splash) return;
    observer.disconnect();
    splash.click();
  }).observe(document, { childList: true, subtree: true });
}
