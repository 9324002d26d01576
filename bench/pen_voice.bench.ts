// The pen's touch to its voice, in headless Chromium against the stand-in back end: the built app
// with the simulated pen linked (silently, at start) and a package the app downloaded itself
// into its file store. Measured: from the code's frame reaching the link to the voice's audio
// element reporting `playing`, beside a bare element playing the same voice bytes, held in memory
// as a blob, in the same page; for content codes one after the other, for quick bursts of them
// (only the latest may be heard) and for the cover code (the book's own voice). And the page's
// memory while the pen speaks, for an 8 MB and a 128 MB package.
import type { CDPSession, Page } from '@playwright/test';
import { createApiApp } from '../server/api_app';
import { toneClip, type ToneSpec } from '../server/fixtures/cma_tone_clip';
import type { ServerContext } from '../server/server_context';
import { CmaWriter, type VoiceBytes } from '../src/model/download/cma/cma_writer';
import { penCodeFileName } from '../src/model/download/path/pen_code_file_name';
import {
  agreePrivacyPolicy,
  defineTsxNames,
  originOf,
  withAppUnderTest,
  type BenchPorts,
} from './app_under_test';
import { percentile, type Benchmark } from './benchmark';
import { heapBytes, machineLoad } from './headless_chromium';
import { recordObjectBytes } from '../tests/e2e/fixtures/voice_probe';
import { installPenBench, type PairedTouch, type PenBenchPage } from './pen_voice_page';

const PORTS: BenchPorts = { api: 4240, web: 4241, foreign: 4242, app: 4295 };
const APP_ORIGIN = originOf(PORTS.app);
const MB = 1024 * 1024;
const MEDIAN_GOAL = 1.2;
const P99_GOAL = 1.5;
/** Two seeded point-reading books; each gets a package of its own size. */
const PACKAGES = [
  { bookCode: 60000, sizeMb: 8 },
  { bookCode: 60001, sizeMb: 128 },
];
const FIRST_CODE = 136071;
/** Distinct voices, 1.5 to 2.5 s each, shared out over the codes as a book repeats its words. */
const CLIP_COUNT = 16;
/** Content codes with a voice: 8 MB of voices, a large book's worth. */
const VOICES = 1024;
const BOOK_CLIP = CLIP_COUNT;
const WARM_UP_CODES = 20;
const SEQUENTIAL_CODES = 1000;
/** Every this many content codes, the cover is touched. */
const COVER_EVERY = 2;
const BURSTS = 300;
const BURST_CODES = 4;
/** Frames that came in one connection event: each its own task, one right after the other. */
const BURST_GAP_MS = 0;
/** After a burst's first voice, how long the page listens for a later one. */
const BURST_QUIET_MS = 100;
/** Touches run in the page at a time; the heap is read between them. */
const MEMORY_EVERY = 50;
/** Content codes of each package played one after the other for its memory, right after the other's. */
const MEMORY_CODES = 300;

/** The same pseudo-random codes in every run, so runs compare. */
function codeSequence(count: number, seed: number): number[] {
  let state = seed;
  return Array.from({ length: count }, () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return FIRST_CODE + (state % VOICES);
  });
}

const clipOf = (code: number) => (code - FIRST_CODE) % CLIP_COUNT;

function makeClips(): Uint8Array[] {
  const tone = (i: number): ToneSpec[] => [
    { fromHz: 300 + i * 40, toHz: 300 + i * 40, seconds: 1.5 + i / CLIP_COUNT },
  ];
  const clips = Array.from({ length: CLIP_COUNT }, (_, i) => toneClip(tone(i)));
  clips.push(toneClip([{ fromHz: 260, toHz: 780, seconds: 2 }]));
  return clips;
}

/** Bytes that stand for voices the pen never plays, made only as the package is written. */
function filler(length: number, seed: number): VoiceBytes {
  return {
    length,
    make() {
      const bytes = new Uint8Array(length);
      let state = seed;
      for (let i = 0; i < length; i += 1) {
        state = (Math.imul(state, 1103515245) + 12345) >>> 0;
        bytes[i] = state >>> 24;
      }
      return bytes;
    },
  };
}

/**
 * The same book at every size: the same codes and voices, and past the smallest size a further
 * voice in every code's group, which the pen never plays, so that only the package's size and
 * where the voices lie in it differ.
 */
function packageOf(bookCode: number, size: number, clips: readonly Uint8Array[]): Uint8Array {
  const content = clips.slice(0, CLIP_COUNT);
  const bookVoice = clips[BOOK_CLIP] ?? new Uint8Array(0);
  const spoken = content.reduce((sum, clip) => sum + clip.length, 0) * (VOICES / CLIP_COUNT);
  const padding = Math.max(0, Math.floor((size - spoken) / VOICES) - 1);
  return CmaWriter.encode({
    bookId: bookCode,
    bookVoice,
    contentVoices: Array.from({ length: VOICES }, (_, i) => ({
      code: FIRST_CODE + i,
      voice: content[i % CLIP_COUNT] ?? bookVoice,
      alternates: padding > 0 ? [filler(padding, i + 1)] : [],
    })),
  });
}

interface Login {
  token: string;
  issuedAt: number;
  expiresIn: number;
}

/** A seeded reader's phone login: downloads need a signed-in user. */
async function signIn(ctx: ServerContext): Promise<Login> {
  const api = createApiApp(ctx);
  const telephone = '13800138000';
  await api.request('/sms/send/code', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ telephone }),
  });
  const query = new URLSearchParams({ telephone, code: '123456' });
  const answer = await api.request(`/auth/otp/login/telephone?${query.toString()}`, {
    method: 'POST',
  });
  return ((await answer.json()) as { data: Login }).data;
}

/** For `page.addInitScript`: the login kept from an earlier run, as the app stores it. */
function keepLogin(login: Login): void {
  localStorage.setItem('CapacitorStorage.user_token', `s:${login.token}`);
  localStorage.setItem('CapacitorStorage.user_token_issueAt', `i:${login.issuedAt}`);
  localStorage.setItem('CapacitorStorage.user_token_expire', `i:${login.expiresIn}`);
}

interface Paired {
  app: number[];
  bare: number[];
  /** Voices heard beside the last one, over all touches. */
  extraVoices: number;
  wrong: number;
}

const emptyPairs = (): Paired => ({ app: [], bare: [], extraVoices: 0, wrong: 0 });

/** A touch of `codes` paired with the bare element; which goes first alternates by `turn`. */
function pairedTouch(codes: number[], turn: number, book?: number): PairedTouch {
  const burst = codes.length > 1;
  const last = codes.at(-1) ?? FIRST_CODE;
  return {
    codes,
    gapMs: BURST_GAP_MS,
    quietMs: burst ? BURST_QUIET_MS : 0,
    clip: last === book ? BOOK_CLIP : clipOf(last),
    bareFirst: turn % 2 === 1,
  };
}

/** Runs the touches in the page, a batch at a time, reading the heap between batches. */
async function runTouches(
  page: Page,
  cdp: CDPSession,
  touches: readonly { pairs: Paired; touch: PairedTouch }[],
): Promise<number> {
  let peak = 0;
  for (let i = 0; i < touches.length; i += MEMORY_EVERY) {
    const batch = touches.slice(i, i + MEMORY_EVERY);
    const results = await page.evaluate(
      (list) => (window as unknown as { penBench: PenBenchPage }).penBench.run(list),
      batch.map(({ touch }) => touch),
    );
    results.forEach((result, j) => {
      const pairs = batch[j]?.pairs;
      if (pairs === undefined) return;
      pairs.app.push(result.touch.ms);
      pairs.bare.push(result.bare);
      pairs.extraVoices += Math.max(0, result.touch.heard - 1);
      if (!result.touch.right) pairs.wrong += 1;
    });
    peak = Math.max(peak, await heapBytes(cdp));
  }
  return peak;
}

interface PackageFigures {
  size: number;
  sequential: Paired;
  cover: Paired;
  bursts: Paired;
}

/** Heap after a collection once the codes were played, and the highest seen while playing. */
interface MemoryFigures {
  live: number;
  peak: number;
}

/** The cover's touch opens the book's page, which downloads the package; then back to the hall. */
async function download(page: Page, bookCode: number): Promise<void> {
  await page.evaluate(
    (code) =>
      (
        globalThis as unknown as { simulatedPen: { sendCode(code: number): boolean } }
      ).simulatedPen.sendCode(code),
    bookCode,
  );
  const top = page.locator('section[data-route][data-state="open"]').last();
  await top.and(page.locator('section[data-route="/detail"]')).waitFor();
  const done = page.getByText('资源准备完毕,点击书皮码试试吧');
  await done.waitFor({ timeout: 180_000 });
  await done.waitFor({ state: 'hidden' });
  await page.goBack();
  await top.and(page.locator('section[data-route="/main"]')).waitFor();
}

async function measurePackage(
  page: Page,
  cdp: CDPSession,
  bookCode: number,
  size: number,
): Promise<PackageFigures> {
  const figures: PackageFigures = {
    size,
    sequential: emptyPairs(),
    cover: emptyPairs(),
    bursts: emptyPairs(),
  };
  const warmUp = emptyPairs();
  const touches: { pairs: Paired; touch: PairedTouch }[] = [
    { pairs: warmUp, touch: pairedTouch([bookCode], 0, bookCode) },
    ...codeSequence(WARM_UP_CODES, 7).map((code, i) => ({
      pairs: warmUp,
      touch: pairedTouch([code], i),
    })),
  ];
  await runTouches(page, cdp, touches);

  touches.splice(0);
  let covers = 0;
  for (const [i, code] of codeSequence(SEQUENTIAL_CODES, 11).entries()) {
    touches.push({ pairs: figures.sequential, touch: pairedTouch([code], i) });
    if (i % COVER_EVERY === COVER_EVERY - 1) {
      touches.push({ pairs: figures.cover, touch: pairedTouch([bookCode], covers, bookCode) });
      covers += 1;
    }
  }
  const burstCodes = codeSequence(BURSTS * BURST_CODES, 13);
  for (let i = 0; i < BURSTS; i += 1) {
    const codes = burstCodes.slice(i * BURST_CODES, (i + 1) * BURST_CODES);
    touches.push({ pairs: figures.bursts, touch: pairedTouch(codes, i) });
  }
  await runTouches(page, cdp, touches);
  return figures;
}

/**
 * The page's memory while the pen speaks from one package. The packages are measured right after
 * each other, so what the page gathers over a run (the simulated pen keeps every frame it sent)
 * is the same for both.
 */
async function memoryWhileSpeaking(
  page: Page,
  cdp: CDPSession,
  bookCode: number,
): Promise<MemoryFigures> {
  const pairs = emptyPairs();
  const touches = [
    { pairs, touch: pairedTouch([bookCode], 0, bookCode) },
    ...codeSequence(MEMORY_CODES, 17).map((code, i) => ({ pairs, touch: pairedTouch([code], i) })),
  ];
  const before = await heapBytes(cdp, true);
  const peak = await runTouches(page, cdp, touches);
  return { live: await heapBytes(cdp, true), peak: Math.max(before, peak) };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (value: number) => `${(value / MB).toFixed(2)} MB`;

function pairLines(label: string, pairs: Paired): string[] {
  const median = { app: percentile(pairs.app, 0.5), bare: percentile(pairs.bare, 0.5) };
  const p99 = { app: percentile(pairs.app, 0.99), bare: percentile(pairs.bare, 0.99) };
  return [
    `  ${label}, ${pairs.app.length} touches`,
    `    median, frame → voice playing: ${ms(median.app)}; a bare element: ${ms(median.bare)}`,
    `    ratio of the medians: ${(median.app / median.bare).toFixed(2)} (goal ≤ ${MEDIAN_GOAL})`,
    `    p99, frame → voice playing: ${ms(p99.app)}; a bare element: ${ms(p99.bare)}`,
    `    ratio of the p99s: ${(p99.app / p99.bare).toFixed(2)} (goal ≤ ${P99_GOAL})`,
    `    wrong voices: ${pairs.wrong} (goal 0)`,
    `    earlier voices heard beside the last: ${pairs.extraVoices} (goal 0)`,
  ];
}

async function run(): Promise<string[]> {
  const clips = makeClips();
  const packages = PACKAGES.map(({ bookCode, sizeMb }) => ({
    bookCode,
    sizeMb,
    bytes: packageOf(bookCode, sizeMb * MB, clips),
  }));
  return withAppUnderTest(PORTS, {}, async ({ browser, ctx }) => {
    for (const { bookCode, bytes } of packages) {
      const name = penCodeFileName(bookCode);
      if (name === null) throw new Error(`no package name for ${bookCode}`);
      ctx.store.files.put(`cma/${name}`, bytes, 'application/octet-stream');
    }
    // Location granted beforehand, so the app links the pen silently as it starts.
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      permissions: ['geolocation'],
      geolocation: { latitude: 31.23, longitude: 121.47 },
    });
    const page = await context.newPage();
    await page.addInitScript(defineTsxNames);
    await page.addInitScript(agreePrivacyPolicy);
    await page.addInitScript(keepLogin, await signIn(ctx));
    await page.addInitScript(recordObjectBytes);
    await page.addInitScript(installPenBench);
    await page.goto(`${APP_ORIGIN}/`);
    await page.locator('img[alt="青禾绘本苑"]').click();
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { simulatedPen?: { connected: boolean } }).simulatedPen
          ?.connected === true,
      undefined,
      { timeout: 30_000 },
    );
    for (const [index, clip] of clips.entries()) {
      await page.evaluate(
        ([at, bytes]) =>
          (window as unknown as { penBench: PenBenchPage }).penBench.addClip(at, bytes),
        [index, Array.from(clip)] as const,
      );
    }
    const cdp = await context.newCDPSession(page);
    // Both downloaded first, so the app has done the same before either is measured.
    for (const { bookCode } of packages) await download(page, bookCode);
    const figures: PackageFigures[] = [];
    for (const { bookCode, bytes } of packages) {
      figures.push(await measurePackage(page, cdp, bookCode, bytes.length));
    }
    const memory: (MemoryFigures & { size: number })[] = [];
    for (const { bookCode, bytes } of packages) {
      memory.push({ size: bytes.length, ...(await memoryWhileSpeaking(page, cdp, bookCode)) });
    }
    await context.close();

    const lines = [
      `headless Chromium at 375 × 812, the simulated pen linked, packages downloaded by the app; ${machineLoad()}`,
    ];
    for (const figure of figures) {
      lines.push(
        `package of ${mb(figure.size)}, ${VOICES} voices of 1.5 to 2.5 s:`,
        ...pairLines('content codes one after the other', figure.sequential),
        ...pairLines(
          `bursts of ${BURST_CODES} codes ${BURST_GAP_MS} ms apart, to the latest`,
          figure.bursts,
        ),
        ...pairLines('cover code, the book voice', figure.cover),
      );
    }
    lines.push(
      `memory of the page while the pen speaks ${MEMORY_CODES} voices (JS heap + array buffers):`,
    );
    for (const figure of memory) {
      lines.push(
        `  ${mb(figure.size)} package, live after a collection: ${mb(figure.live)}`,
        `  ${mb(figure.size)} package, peak with garbage: ${mb(figure.peak)}`,
      );
    }
    const [small, large] = memory;
    if (small && large) {
      const sizes = `${mb(large.size)} / ${mb(small.size)}`;
      lines.push(
        `  ${sizes}, live: ${(large.live / small.live).toFixed(2)} (goal: flat, 1)`,
        `  ${sizes}, peak: ${(large.peak / small.peak).toFixed(2)} (goal: flat, 1)`,
      );
    }
    return lines;
  });
}

export const penVoiceBenchmark: Benchmark = { name: 'The pen’s touch to its voice', run };
