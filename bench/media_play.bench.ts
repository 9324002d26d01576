// Playing audio-book chapters, in headless Chromium against the stand-in back end: the time from
// a tap on a free chapter of a detail page to its audio playing (the element's `playing` event),
// and from "下一集" on the player page to the next chapter playing, each beside a bare `<audio>`
// element loading and playing the same chapter's address, signed as the app's is, in the same
// page. Every address is heard once by the browser (a query keeps the bare element off the
// cache), and the stand-in made every clip before the runs, so both sides pay the same network.
import type { Page } from '@playwright/test';
import { chapterAddress } from '../server/routes/media';
import { ServerContext } from '../server/server_context';
import {
  agreePrivacyPolicy,
  defineTsxNames,
  originOf,
  withAppUnderTest,
  type BenchPorts,
} from './app_under_test';
import { median, type Benchmark } from './benchmark';

const RATIO_GOAL = 1.25;
/** Free audio books (every chapter free), one per seeded category, and their titles. */
const BOOKS = [
  { id: 3004, title: '梦里的森林' },
  { id: 3015, title: '数鸭子' },
  { id: 3026, title: '悯农' },
];
/** Chapter pairs per book: a tap on the first, then "下一集" to the second. */
const PAIRS = [1, 3, 5, 7];
const PORTS: BenchPorts = { api: 4230, web: 4231, foreign: 4232, app: 4294 };
const APP_ORIGIN = originOf(PORTS.app);

/** Makes every clip the runs will play, so that no side waits for the encoder. */
function warmClips(ctx: ServerContext): void {
  for (const { id } of BOOKS) {
    for (const chapter of ctx.store.mediaChapters.of('audio', id))
      ctx.store.files.get(chapter.file);
  }
}

/** The n-th chapter's address, as the address endpoint signs it for a signed-out listener. */
function bareAddress(ctx: ServerContext, book: number, chapter: number, run: number): string {
  const stored = ctx.store.mediaChapters.of('audio', book)[chapter - 1];
  if (stored === undefined) throw new Error(`audio book ${book} has no chapter ${chapter}`);
  return `${chapterAddress(ctx, stored, undefined)}&bare=${run}`;
}

/**
 * Every `play()` of the page's media elements (the app's player lives outside the document)
 * records when the element then reports `playing`.
 */
function probePlaying(): void {
  const probe = { playing: [] as number[], mark: 0 };
  (window as unknown as { playProbe: typeof probe }).playProbe = probe;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    this.addEventListener('playing', () => probe.playing.push(performance.now()), { once: true });
    return play.call(this);
  };
  document.addEventListener('click', () => (probe.mark = performance.now()), true);
}

/** Milliseconds from the last click to the next `playing` after it. */
async function sinceClickToPlaying(page: Page, seen: number): Promise<number> {
  await page.waitForFunction(
    (count) =>
      (window as unknown as { playProbe: { playing: number[] } }).playProbe.playing.length > count,
    seen,
    { timeout: 15_000 },
  );
  return page.evaluate(() => {
    const probe = (window as unknown as { playProbe: { playing: number[]; mark: number } })
      .playProbe;
    return (probe.playing.at(-1) ?? 0) - probe.mark;
  });
}

const playingCount = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { playProbe: { playing: number[] } }).playProbe.playing.length,
  );

/** A bare element in the same page: from `play()` on a fresh address to `playing`. */
function bareElement(page: Page, url: string): Promise<number> {
  return page.evaluate(
    (address) =>
      new Promise<number>((resolve, reject) => {
        const audio = new Audio();
        const start = performance.now();
        audio.addEventListener('playing', () => {
          audio.pause();
          resolve(performance.now() - start);
        });
        audio.addEventListener('error', () => reject(new Error(`${address} failed`)));
        audio.src = address;
        void audio.play();
      }),
    url,
  );
}

interface Sample {
  tap: number;
  tapBare: number;
  next: number;
  nextBare: number;
}

async function measureBook(
  page: Page,
  ctx: ServerContext,
  book: (typeof BOOKS)[number],
  run: number,
): Promise<Sample[]> {
  await page.getByText('听书', { exact: true }).click({ timeout: 20_000 });
  await page
    .getByRole('region', { name: '热门推荐' })
    .getByRole('button', { name: book.title })
    .click();
  const detail = page.locator('section[data-route="/listenDetail"]');
  await detail.getByRole('tab', { name: '目录' }).click();
  const samples: Sample[] = [];
  for (const first of PAIRS) {
    const player = page.locator('section[data-route="/listenIndex"]');
    let seen = await playingCount(page);
    await detail.getByRole('button', { name: new RegExp(`第${first}集`) }).click();
    const tap = await sinceClickToPlaying(page, seen);
    await player.getByRole('button', { name: '暂停' }).click();
    const tapBare = await bareElement(page, bareAddress(ctx, book.id, first, run));

    seen = await playingCount(page);
    await player.getByRole('button', { name: '下一集' }).click();
    const next = await sinceClickToPlaying(page, seen);
    await player.getByRole('button', { name: '暂停' }).click();
    const nextBare = await bareElement(page, bareAddress(ctx, book.id, first + 1, run));
    samples.push({ tap, tapBare, next, nextBare });
    await player.getByRole('button', { name: '返回' }).click();
    await detail.waitFor({ state: 'visible' });
  }
  await detail.getByRole('button', { name: '返回' }).click();
  return samples;
}

async function run(): Promise<string[]> {
  return withAppUnderTest(PORTS, {}, async ({ browser, ctx }) => {
    warmClips(ctx);
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await page.addInitScript(defineTsxNames);
    await page.addInitScript(agreePrivacyPolicy);
    await page.addInitScript(probePlaying);
    await page.goto(`${APP_ORIGIN}/`);
    await page.locator('img[alt="青禾绘本苑"]').click();
    const samples: Sample[] = [];
    for (const [index, book] of BOOKS.entries())
      samples.push(...(await measureBook(page, ctx, book, index)));
    await context.close();
    const tap = median(samples.map((sample) => sample.tap));
    const tapBare = median(samples.map((sample) => sample.tapBare));
    const next = median(samples.map((sample) => sample.next));
    const nextBare = median(samples.map((sample) => sample.nextBare));
    return [
      `headless Chromium at 375 × 812, ${samples.length} chapters of ${BOOKS.length} free audio books, medians`,
      `  tap on a free chapter → playing: ${tap.toFixed(1)} ms; a bare <audio> on the same address: ${tapBare.toFixed(1)} ms`,
      `  ratio tap / bare: ${(tap / tapBare).toFixed(2)} (goal ≤ ${RATIO_GOAL})`,
      `  "下一集" → the next chapter playing: ${next.toFixed(1)} ms; a bare <audio>: ${nextBare.toFixed(1)} ms`,
      `  ratio next / bare: ${(next / nextBare).toFixed(2)} (goal ≤ ${RATIO_GOAL})`,
    ];
  });
}

export const mediaPlayBenchmark: Benchmark = { name: 'Playing audio chapters', run };
