// The first screen a person spends time on, in headless Chromium: the JavaScript it loads (gzip)
// and the time from navigation to the main screen's tab bar with the point-reading hall's first
// tiles, beside a blank page of the same stack. The app is built for private ports and served with
// its own stand-in back end on loopback, so the figures do not depend on what else is running.
import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { execSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { createApiApp } from '../server/api_app';
import { LOOPBACK_HOST, readServerConfig } from '../server/config';
import { maskedLog } from '../server/log';
import { ServerContext } from '../server/server_context';
import { createWebApp } from '../server/web_app';
import type { Benchmark } from './benchmark';

const RUNS = 7;
const API_PORT = 4210;
const WEB_PORT = 4211;
const FOREIGN_PORT = 4212;
const APP_PORT = 4283;
const APP_ORIGIN = `http://${LOOPBACK_HOST}:${APP_PORT}`;
const JS_GOAL_KB = 110;
const READY_GOAL_RATIO = 2;
/** How long a load is watched after the first tiles for what loads on demand or when idle. */
const SETTLE_MS = 1500;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/**
 * Runs `work` with `settings` in the environment. NODE_ENV is set too: a benchmark that ran a
 * Vite dev server before this one leaves "development" behind, which would build React's
 * development bundle.
 */
async function withEnv(settings: Record<string, string>, work: () => Promise<unknown>) {
  const all = { NODE_ENV: 'production', ...settings };
  const saved = Object.fromEntries(Object.keys(all).map((key) => [key, process.env[key]]));
  Object.assign(process.env, all);
  try {
    await work();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** The app as `npm start` builds it, against the benchmark's own back end. */
function buildApp(outDir: string): Promise<void> {
  const settings = {
    VITE_API_HOST: `http://${LOOPBACK_HOST}:${API_PORT}`,
    VITE_WEB_HOST: `http://${LOOPBACK_HOST}:${WEB_PORT}`,
    VITE_SIMULATED_DEVICES: 'true',
  };
  return withEnv(settings, () =>
    build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } }),
  );
}

function buildBlank(outDir: string): Promise<void> {
  return withEnv({}, () =>
    build({
      configFile: false,
      mode: 'production',
      logLevel: 'error',
      base: '/blank/',
      plugins: [react()],
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: 'bench/blank/index.html' },
      },
    }),
  );
}

/** Serves the two builds: the app at "/", the blank page (built with base "/blank/") under it. */
function serveBuilds(appDir: string, blankDir: string): Promise<Server> {
  const fileOf = (path: string): string => {
    if (path === '/blank/') return join(blankDir, 'bench/blank/index.html');
    if (path.startsWith('/blank/')) return join(blankDir, normalize(path.slice('/blank'.length)));
    return join(appDir, normalize(path === '/' ? '/index.html' : path));
  };
  const server = createServer((request, response) => {
    const file = fileOf(decodeURIComponent(new URL(request.url ?? '/', APP_ORIGIN).pathname));
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
        });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  return new Promise((resolve) => server.listen(APP_PORT, LOOPBACK_HOST, () => resolve(server)));
}

function serveBackEnd(): ServerType[] {
  const config = readServerConfig({
    API_PORT: String(API_PORT),
    WEB_PORT: String(WEB_PORT),
    FOREIGN_PORT: String(FOREIGN_PORT),
    APP_ORIGINS: APP_ORIGIN,
    LOG_REQUESTS: 'false',
  });
  const ctx = new ServerContext(
    config,
    maskedLog(() => {}),
  );
  return [
    serve({ fetch: createApiApp(ctx).fetch, hostname: LOOPBACK_HOST, port: API_PORT }),
    serve({ fetch: createWebApp(ctx).fetch, hostname: LOOPBACK_HOST, port: WEB_PORT }),
  ];
}

interface Load {
  /** Milliseconds from navigation start. */
  readyMs: number;
  /** Every script the page asked for before the first tiles were drawn, gzip-compressed. */
  scriptGzipBytes: number;
  /** Scripts asked for in the moments after: what loads on demand or once the screen is up. */
  laterScriptGzipBytes: number;
}

/**
 * One cold load in a fresh context. `ready` runs in the page on every frame and records the
 * first moment it holds. The splash is tapped as soon as it shows, as an impatient child would.
 */
async function load(browser: Browser, url: string, ready: () => boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page: Page = await context.newPage();
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.set(
      response.url(),
      response.body().then((body) => gzipSync(body, { level: 9 }).length),
    );
  });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.secret_policy_agree', 'b:true');
    new MutationObserver((_changes, observer) => {
      const splash = document.querySelector<HTMLElement>('img[alt="青禾绘本苑"]');
      if (!splash) return;
      observer.disconnect();
      splash.click();
    }).observe(document, { childList: true, subtree: true });
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    // Measured in the page, from its navigation start, on the first frame the condition holds.
    const readyMs = (await (
      await page.waitForFunction(`(${ready.toString()})() ? performance.now() : false`, null, {
        polling: 'raf',
        timeout: 20_000,
      })
    ).jsonValue()) as number;
    await page.waitForTimeout(SETTLE_MS);
    // The page's own clock tells which scripts were asked for before the tiles were drawn.
    const started = (await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
    )) as [string, number][];
    let scriptGzipBytes = 0;
    let laterScriptGzipBytes = 0;
    for (const [url, startMs] of started) {
      const size = await scripts.get(url);
      if (size === undefined) continue;
      if (startMs <= readyMs) scriptGzipBytes += size;
      else laterScriptGzipBytes += size;
    }
    return { readyMs, scriptGzipBytes, laterScriptGzipBytes };
  } finally {
    await context.close();
  }
}

const mainScreenReady = () =>
  document.querySelector('.adm-tab-bar') !== null &&
  document.querySelector('section[aria-label="热门推荐"] button') !== null;
const blankReady = () => document.querySelector('[data-ready]') !== null;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function summary(loads: readonly Load[]) {
  return {
    readyMs: median(loads.map((entry) => entry.readyMs)),
    scriptKb: median(loads.map((entry) => entry.scriptGzipBytes)) / 1024,
    laterScriptKb: median(loads.map((entry) => entry.laterScriptGzipBytes)) / 1024,
  };
}

/**
 * The blank page and the app load in turns, so that each pair meets the same machine; the ratio
 * is the median of the pairs' ratios.
 */
async function measureInTurns(browser: Browser) {
  const blankPage = () => load(browser, `${APP_ORIGIN}/blank/`, blankReady);
  const mainScreen = () => load(browser, `${APP_ORIGIN}/`, mainScreenReady);
  await blankPage(); // warms the server and the browser process
  await mainScreen();
  const blanks: Load[] = [];
  const apps: Load[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    blanks.push(await blankPage());
    apps.push(await mainScreen());
  }
  const ratios = apps.map((app, run) => app.readyMs / (blanks[run]?.readyMs ?? app.readyMs));
  return { blank: summary(blanks), app: summary(apps), ratio: median(ratios) };
}

async function run(): Promise<string[]> {
  const work = await mkdtemp(join(tmpdir(), 'main-screen-bench-'));
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  await buildApp(appDir);
  await buildBlank(blankDir);
  const backEnd = serveBackEnd();
  const builds = await serveBuilds(appDir, blankDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const { blank, app, ratio } = await measureInTurns(browser);
    return [
      `headless Chromium at 375 × 812, cold loads in turns with the blank page, back end on loopback, median of ${RUNS} runs`,
      `  first-screen JavaScript (gzip, asked for before the first tiles): ${app.scriptKb.toFixed(1)} kB (goal ≤ ${JS_GOAL_KB} kB); blank page ${blank.scriptKb.toFixed(1)} kB`,
      `  loaded in the ${SETTLE_MS / 1000} s after (on demand or once the screen is up): ${app.laterScriptKb.toFixed(1)} kB`,
      `  navigation → tab bar with the first hot tiles: ${app.readyMs.toFixed(0)} ms, splash tapped at once`,
      `  navigation → blank page drawn: ${blank.readyMs.toFixed(0)} ms`,
      `  ratio main screen / blank: ${ratio.toFixed(2)} (goal ≤ ${READY_GOAL_RATIO})`,
    ];
  } finally {
    await browser.close();
    builds.close();
    for (const server of backEnd) server.close();
    await rm(work, { recursive: true, force: true });
  }
}

export const mainScreenBenchmark: Benchmark = { name: 'Main screen', run };
