// Voices from a "CMA" package in headless Chromium, the package in the origin private file system:
// the reader's time from a content code to the unscrambled voice beside a raw read of the same
// bytes, and the memory the page holds while reading, for small and large packages.
import type { CDPSession, Page } from '@playwright/test';
import { createServer } from 'vite';
import type { CmaBench, VoiceTimes } from '../tests/e2e/harness/cma_bench';
import { percentile, type Benchmark } from './benchmark';
import { heapBytes, machineLoad, withHarnessPage } from './headless_chromium';

const PORT = 5183;
const HARNESS = `http://127.0.0.1:${PORT}/tests/e2e/harness/cma_bench.html`;
const MB = 1024 * 1024;
const VOICES = 5_000;
const TIMED_CODES = 1_000;
const WARM_UP_CODES = 50;
const MEMORY_CODES = 200;
const MEMORY_BATCH = 50;

/** A fixed shuffle of the codes, so runs compare. */
function shuffled(codes: number[], count: number): number[] {
  let state = 0x2545f491;
  const pool = [...codes];
  for (let i = pool.length - 1; i > 0; i -= 1) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    const j = state % (i + 1);
    [pool[i], pool[j]] = [pool[j] ?? 0, pool[i] ?? 0];
  }
  return Array.from({ length: count }, (_, i) => pool[i % pool.length] ?? 0);
}

const bench = (page: Page) => ({
  prepare: (bytes: number, voices: number) =>
    page.evaluate(
      ([total, count]) =>
        (window as unknown as { cmaBench: CmaBench }).cmaBench.prepare(total, count),
      [bytes, voices] as const,
    ),
  time: (codes: number[]) =>
    page.evaluate(
      (list) => (window as unknown as { cmaBench: CmaBench }).cmaBench.time(list),
      codes,
    ),
  clear: () => page.evaluate(() => (window as unknown as { cmaBench: CmaBench }).cmaBench.clear()),
});

interface MemoryFigures {
  /** Heap held after a collection, with the package open and the last voice referenced. */
  live: number;
  /** Highest heap seen between collections while reading, garbage included. */
  peak: number;
}

async function memoryWhileReading(
  page: Page,
  cdp: CDPSession,
  codes: number[],
): Promise<MemoryFigures> {
  const runner = bench(page);
  // Writing the package leaves garbage of its own behind: collect it before reading starts.
  let peak = await heapBytes(cdp, true);
  for (let i = 0; i < MEMORY_CODES; i += MEMORY_BATCH) {
    await runner.time(codes.slice(i, i + MEMORY_BATCH));
    peak = Math.max(peak, await heapBytes(cdp));
  }
  return { live: await heapBytes(cdp, true), peak };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const mb = (value: number) => `${(value / MB).toFixed(2)} MB`;

async function measure(page: Page, cdp: CDPSession): Promise<string[]> {
  const runner = bench(page);
  const lines: string[] = [];
  const memory = new Map<number, MemoryFigures>();

  // The same number of voices at every size, so the page's own state is the same in each run.
  for (const sizeMb of [8, 64, 128]) {
    const { size, codes } = await runner.prepare(sizeMb * MB, VOICES);
    const order = shuffled(codes, TIMED_CODES + WARM_UP_CODES);
    if (sizeMb === 64) {
      await runner.time(order.slice(0, WARM_UP_CODES));
      const times: VoiceTimes = await runner.time(order.slice(WARM_UP_CODES));
      const median = { reader: percentile(times.reader, 0.5), raw: percentile(times.raw, 0.5) };
      const p99 = { reader: percentile(times.reader, 0.99), raw: percentile(times.raw, 0.99) };
      lines.push(
        `package ${mb(size)}, ${codes.length} voices, ${TIMED_CODES} random content codes`,
        `  code → unscrambled voice: median ${ms(median.reader)}, p99 ${ms(p99.reader)} (goal p99 < 20 ms)`,
        `  same bytes read raw:      median ${ms(median.raw)}, p99 ${ms(p99.raw)}`,
        `  ratio reader/raw: median ${(median.reader / median.raw).toFixed(2)}, p99 ${(p99.reader / p99.raw).toFixed(2)} (goal: median < 1.2, p99 < 1.5)`,
        `  voices wrong or missing: ${times.wrong}`,
      );
    }
    memory.set(sizeMb, await memoryWhileReading(page, cdp, order));
  }
  await runner.clear();

  lines.push(`memory of the page reading ${MEMORY_CODES} voices (JS heap + array buffers):`);
  for (const [sizeMb, figures] of memory) {
    lines.push(
      `  ${sizeMb} MB package: live ${mb(figures.live)}, peak ${mb(figures.peak)} (garbage included)`,
    );
  }
  const small = memory.get(8);
  const large = memory.get(128);
  if (small && large) {
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    lines.push(
      `  128 MB / 8 MB: live ${ratio(large.live, small.live)}, peak ${ratio(large.peak, small.peak)} (goal: flat, 1)`,
    );
  }
  return lines;
}

async function run(): Promise<string[]> {
  // Cross-origin isolation gives the page timers of microsecond resolution.
  const server = await createServer({
    logLevel: 'error',
    server: {
      port: PORT,
      strictPort: true,
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
  });
  await server.listen();
  try {
    return await withHarnessPage(HARNESS, 'cmaBench', async (page, cdp) => [
      `headless Chromium, on-disk profile, reads by File.slice; ${machineLoad()}`,
      ...(await measure(page, cdp)),
    ]);
  } finally {
    await server.close();
  }
}

export const cmaVoiceBenchmark: Benchmark = { name: 'CMA voice extraction', run };
