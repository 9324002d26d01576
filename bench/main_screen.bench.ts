// The first screen a person spends time on, in headless Chromium: the JavaScript it loads (gzip)
// and the time from navigation to the main screen's tab bar with the point-reading hall's first
// tiles, beside a blank page of the same stack, at full speed and with the CPU slowed four times
// (a mid-range phone). The app is built for private ports and served with its own stand-in back
// end on loopback, so the figures do not depend on what else is running.
import type { Browser, Page, Response } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import {
  agreePrivacyPolicy,
  buildApp,
  builtFile,
  originOf,
  serveFiles,
  tapSplashOnceShown,
  withAppUnderTest,
  withProductionEnv,
  type BenchPorts,
} from './app_under_test';
import { median, type Benchmark } from './benchmark';

const RUNS = 9;
const PORTS: BenchPorts = { api: 4210, web: 4211, foreign: 4212, app: 4283 };
const APP_ORIGIN = originOf(PORTS.app);
const JS_GOAL_KB = 110;
const READY_GOAL_RATIO = 2;
/** A mid-range phone: Chromium's CPU slowed four times, for the blank page and the app alike. */
const SLOW_CPU_RATE = 4;
/** How long a load is watched after the first tiles for what loads on demand or when idle. */
const SETTLE_MS = 1500;

function buildBlank(outDir: string): Promise<unknown> {
  return withProductionEnv({}, () =>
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

/** Builds and serves the app at "/" and the blank page (built with base "/blank/") under it. */
async function buildAndServeBoth(dir: string) {
  const appDir = join(dir, 'app');
  const blankDir = join(dir, 'blank');
  await buildApp(appDir, PORTS);
  await buildBlank(blankDir);
  const fileOf = (path: string): string => {
    if (path === '/blank/') return join(blankDir, 'bench/blank/index.html');
    if (path.startsWith('/blank/')) return join(blankDir, normalize(path.slice('/blank'.length)));
    return builtFile(appDir, path);
  };
  return serveFiles(PORTS, fileOf, { 'Cache-Control': 'no-store' });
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
async function load(
  browser: Browser,
  url: string,
  ready: () => boolean,
  cpuRate: number,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page: Page = await context.newPage();
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  // Their bytes are asked for only once the page has settled: asking the browser for every
  // script while the page still loads would slow the app's load more than the blank page's.
  const scripts = new Map<string, Response>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.set(response.url(), response);
  });
  await page.addInitScript(agreePrivacyPolicy);
  await page.addInitScript(tapSplashOnceShown);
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
      const script = scripts.get(url);
      if (script === undefined) continue;
      const size = gzipSync(await script.body(), { level: 9 }).length;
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
async function measureInTurns(browser: Browser, cpuRate: number) {
  const blankPage = () => load(browser, `${APP_ORIGIN}/blank/`, blankReady, cpuRate);
  const mainScreen = () => load(browser, `${APP_ORIGIN}/`, mainScreenReady, cpuRate);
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
  return withAppUnderTest(PORTS, { buildAndServe: buildAndServeBoth }, async ({ browser }) => {
    const { blank, app, ratio } = await measureInTurns(browser, 1);
    const slow = await measureInTurns(browser, SLOW_CPU_RATE);
    return [
      `headless Chromium at 375 × 812, cold loads in turns with the blank page, back end on loopback, median of ${RUNS} runs`,
      `  first-screen JavaScript (gzip, asked for before the first tiles): ${app.scriptKb.toFixed(1)} kB (goal ≤ ${JS_GOAL_KB} kB); blank page ${blank.scriptKb.toFixed(1)} kB`,
      `  loaded in the ${SETTLE_MS / 1000} s after (on demand or once the screen is up): ${app.laterScriptKb.toFixed(1)} kB`,
      `  navigation → tab bar with the first hot tiles: ${app.readyMs.toFixed(0)} ms, splash tapped at once`,
      `  navigation → blank page drawn: ${blank.readyMs.toFixed(0)} ms`,
      `  ratio main screen / blank: ${ratio.toFixed(2)} (goal ≤ ${READY_GOAL_RATIO})`,
      `  CPU slowed ${SLOW_CPU_RATE} ×, navigation → tab bar with the first hot tiles: ${slow.app.readyMs.toFixed(0)} ms`,
      `  CPU slowed ${SLOW_CPU_RATE} ×, navigation → blank page drawn: ${slow.blank.readyMs.toFixed(0)} ms`,
      `  CPU slowed ${SLOW_CPU_RATE} ×, ratio main screen / blank: ${slow.ratio.toFixed(2)} (goal ≤ ${READY_GOAL_RATIO})`,
    ];
  });
}

export const mainScreenBenchmark: Benchmark = { name: 'Main screen', run };
