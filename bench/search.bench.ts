// Search as a child types it, in headless Chromium over a catalogue of 5,000 point-reading books:
// a six-character keyword typed at 50 ms a key, every change submitting a search. Measured: the
// time from the last key to its results being in the page, beside the same request sent directly
// from a page of the same origin (a fresh browser context each, so both pay the CORS preflight of
// a new address), and whether the results of an earlier keyword ever replaced the last one's.
import type { Browser } from '@playwright/test';
import { createApiApp } from '../server/api_app';
import { $TouchLearnBeanFromJson } from '../src/generated/json/touch_learn_bean.g';
import { ServerContext } from '../server/server_context';
import {
  agreePrivacyPolicy,
  defineTsxNames,
  originOf,
  tapSplashOnceShown,
  withAppUnderTest,
  type BenchPorts,
} from './app_under_test';
import { median, type Benchmark } from './benchmark';

const RUNS = 7;
const CATALOGUE_BOOKS = 5000;
const KEY_DELAY_MS = 50;
/** Six characters; every shorter start of it finds a different first page. */
const KEYWORD = '勇敢的小熊去';
/** How long the page is watched after the last keyword's results came, for a late earlier one. */
const WATCH_AFTER_MS = 1500;
const RATIO_GOAL = 1.2;
const PORTS: BenchPorts = { api: 4220, web: 4221, foreign: 4222, app: 4293 };
const API_ORIGIN = originOf(PORTS.api);
const APP_ORIGIN = originOf(PORTS.app);

const searchPath = (keyword: string) =>
  `/diandu?${new URLSearchParams({ keyword, current: '0', size: '10' }).toString()}`;

/** The titles of the first page the back end gives for `keyword`, in order. */
async function firstPageTitles(ctx: ServerContext, keyword: string): Promise<string[]> {
  const answer = await createApiApp(ctx).request(searchPath(keyword));
  const { data } = (await answer.json()) as { data: unknown };
  return $TouchLearnBeanFromJson(data).records.map((book) => book.title);
}

interface TypedRun {
  /** Milliseconds from the last key's input event to the last keyword's rows in the page. */
  drawnMs: number;
  /** The rows showed something else after the last keyword's results had come. */
  replacedLater: boolean;
  /** The request headers the app sent with its last search. */
  headers: Record<string, string>;
}

/** Opens the search page of the point-reading hall and types the keyword into it. */
async function typeIntoApp(browser: Browser, finalTitles: string[]): Promise<TypedRun> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  let headers: Record<string, string> = {};
  page.on('request', (request) => {
    if (request.url().includes(encodeURIComponent(KEYWORD)) && request.method() === 'GET') {
      headers = request.headers();
    }
  });
  await page.addInitScript(defineTsxNames);
  await page.addInitScript(agreePrivacyPolicy);
  await page.addInitScript(tapSplashOnceShown);
  try {
    await page.goto(`${APP_ORIGIN}/`);
    await page.getByRole('button', { name: '搜索' }).first().click({ timeout: 20_000 });
    const field = page.getByRole('textbox', { name: '请输入书籍名称' });
    await field.waitFor();
    await page.evaluate(
      ({ keyword, expected }) => {
        const input = document.querySelector<HTMLInputElement>(
          'input[aria-label="请输入书籍名称"]',
        );
        const probe = { lastKeyAt: 0, drawnAt: 0, replacedLater: false };
        (window as unknown as { searchProbe: typeof probe }).searchProbe = probe;
        input?.addEventListener('input', () => {
          if (input.value === keyword) probe.lastKeyAt = performance.now();
        });
        const shown = () =>
          Array.from(
            document.querySelectorAll('section[data-route="/search"] [role="feed"] button'),
            (row) => row.querySelector('span > span')?.textContent ?? '',
          ).filter((title) => title !== '');
        new MutationObserver(() => {
          const titles = shown().join('|');
          if (titles === '') return;
          if (titles === expected.join('|')) {
            if (probe.lastKeyAt > 0 && probe.drawnAt === 0) probe.drawnAt = performance.now();
          } else if (probe.drawnAt > 0) {
            probe.replacedLater = true;
          }
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      },
      { keyword: KEYWORD, expected: finalTitles },
    );
    await field.focus();
    await page.keyboard.type(KEYWORD, { delay: KEY_DELAY_MS });
    await page.waitForFunction(
      () => (window as unknown as { searchProbe: { drawnAt: number } }).searchProbe.drawnAt > 0,
      null,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(WATCH_AFTER_MS);
    const probe = await page.evaluate(
      () =>
        (
          window as unknown as {
            searchProbe: { lastKeyAt: number; drawnAt: number; replacedLater: boolean };
          }
        ).searchProbe,
    );
    return {
      drawnMs: probe.drawnAt - probe.lastKeyAt,
      replacedLater: probe.replacedLater,
      headers,
    };
  } finally {
    await context.close();
  }
}

/** The same search sent with fetch from a page of the app's origin, to its body read. */
async function requestDirectly(browser: Browser, headers: Record<string, string>): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await page.goto(`${APP_ORIGIN}/index.html`, { waitUntil: 'commit' });
    const sent = Object.fromEntries(
      Object.entries(headers).filter(([key]) => key.startsWith('x-') || key === 'content-type'),
    );
    return await page.evaluate(
      async ({ url, sent }) => {
        const start = performance.now();
        const response = await fetch(url, { headers: sent });
        JSON.parse(await response.text());
        return performance.now() - start;
      },
      { url: `${API_ORIGIN}${searchPath(KEYWORD)}`, sent },
    );
  } finally {
    await context.close();
  }
}

async function run(): Promise<string[]> {
  const backEnd = { CATALOGUE_BOOKS: String(CATALOGUE_BOOKS) };
  return withAppUnderTest(PORTS, { backEnd }, async ({ browser, ctx }) => {
    const finalTitles = await firstPageTitles(ctx, KEYWORD);
    const prefixes = Array.from(KEYWORD).map((_, i) =>
      Array.from(KEYWORD)
        .slice(0, i + 1)
        .join(''),
    );
    const earlier = await Promise.all(prefixes.slice(0, -1).map((k) => firstPageTitles(ctx, k)));
    const distinct = earlier.every((titles) => titles.join('|') !== finalTitles.join('|'));

    await typeIntoApp(browser, finalTitles); // warms the server and the browser process
    const typed: TypedRun[] = [];
    const direct: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await typeIntoApp(browser, finalTitles);
      typed.push(run);
      direct.push(await requestDirectly(browser, run.headers));
    }
    const appMs = median(typed.map((entry) => entry.drawnMs));
    const directMs = median(direct);
    const replaced = typed.filter((entry) => entry.replacedLater).length;
    return [
      `headless Chromium at 375 × 812, ${CATALOGUE_BOOKS} point-reading books, "${KEYWORD}" typed at ${KEY_DELAY_MS} ms a key, median of ${RUNS} runs`,
      `  last key → its results in the page: ${appMs.toFixed(1)} ms (${finalTitles.length} books; every shorter keyword finds other books: ${distinct ? 'yes' : 'no, so a late one could not be told apart'})`,
      `  the same search fetched directly: ${directMs.toFixed(1)} ms`,
      `  ratio typed / direct: ${(appMs / directMs).toFixed(2)} (goal ≤ ${RATIO_GOAL})`,
      `  an earlier keyword's results after the last one's: ${replaced === 0 ? 'never' : `in ${replaced} of ${RUNS} runs`} (goal: never)`,
    ];
  });
}

export const searchBenchmark: Benchmark = { name: 'Search while typing', run };
