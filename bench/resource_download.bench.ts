// A resource package downloaded by the app's background downloader (a Web Worker streaming into
// the origin private file system) in headless Chromium, against the stand-in back end's web
// origin, beside a bare streamed fetch of the same address that drops the bytes; and the page's
// memory while it downloads, for a small and a large package.
import { serve } from '@hono/node-server';
import type { CDPSession, Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';
import { LOOPBACK_HOST, readServerConfig } from '../server/config';
import { maskedLog } from '../server/log';
import { ServerContext } from '../server/server_context';
import { createWebApp } from '../server/web_app';
import type { DownloadBench } from '../tests/e2e/harness/download_bench';
import { median, type Benchmark } from './benchmark';
import { heapBytes, machineLoad, withHarnessPage } from './headless_chromium';

const HARNESS_PORT = 5184;
const WEB_PORT = 5185;
const HARNESS = `http://127.0.0.1:${HARNESS_PORT}/tests/e2e/harness/download_bench.html`;
const MB = 1024 * 1024;
const RUNS = 3;
const MEMORY_SAMPLE_MS = 50;

/** Bytes that do not compress, made once per size. */
function packageBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let state = 0x9e3779b9;
  for (let i = 0; i < size; i += 4) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
    bytes[i + 1] = (state >>> 8) & 0xff;
    bytes[i + 2] = (state >>> 16) & 0xff;
    bytes[i + 3] = (state >>> 24) & 0xff;
  }
  return bytes;
}

const bench = (page: Page) => ({
  download: (url: string) =>
    page.evaluate(
      (address) =>
        (window as unknown as { downloadBench: DownloadBench }).downloadBench.download(address),
      url,
    ),
  bare: (url: string) =>
    page.evaluate(
      (address) =>
        (window as unknown as { downloadBench: DownloadBench }).downloadBench.bare(address),
      url,
    ),
  clear: () =>
    page.evaluate(() =>
      (window as unknown as { downloadBench: DownloadBench }).downloadBench.clear(),
    ),
});

/** The highest heap of the page while `work` runs, sampled every 50 ms. */
async function peakDuring(cdp: CDPSession, work: Promise<unknown>): Promise<number> {
  let peak = await heapBytes(cdp);
  let running = true;
  void work.finally(() => (running = false));
  while (running) {
    peak = Math.max(peak, await heapBytes(cdp));
    await new Promise((resolve) => setTimeout(resolve, MEMORY_SAMPLE_MS));
  }
  await work;
  return peak;
}

const mb = (value: number) => `${(value / MB).toFixed(2)} MB`;
const mbps = (bytes: number, ms: number) => `${(bytes / MB / (ms / 1000)).toFixed(1)} MB/s`;

async function measure(page: Page, cdp: CDPSession, address: (mb: number) => string) {
  const runner = bench(page);
  const lines: string[] = [];
  const url = address(64);
  // One of each first, so that the worker and the file store are loaded before timing.
  await runner.download(url);
  await runner.bare(url);
  const downloads: number[] = [];
  const bares: number[] = [];
  let bytes = 0;
  for (let run = 0; run < RUNS; run += 1) {
    // Alternating which goes first keeps drifts of the machine out of the ratio.
    const first = run % 2 === 0;
    if (!first) bares.push((await runner.bare(url)).ms);
    downloads.push(await runner.download(url));
    const bare = await runner.bare(url);
    bytes = bare.bytes;
    if (first) bares.push(bare.ms);
  }
  const failed = downloads.filter((ms) => ms < 0).length;
  const download = median(downloads.filter((ms) => ms >= 0));
  const bare = median(bares);
  lines.push(
    `package ${mb(bytes)}, median of ${RUNS}`,
    `  background download into the file store: ${mbps(bytes, download)}`,
    `  bare streamed fetch, bytes dropped:       ${mbps(bytes, bare)}`,
    `  throughput ratio download/bare: ${(bare / download).toFixed(2)} (goal ≥ 0.9)`,
    `  downloads failed: ${failed}`,
  );

  const peaks = new Map<number, number>();
  for (const size of [8, 128]) {
    await cdp.send('HeapProfiler.collectGarbage');
    peaks.set(size, await peakDuring(cdp, runner.download(address(size))));
  }
  await runner.clear();
  const small = peaks.get(8) ?? 0;
  const large = peaks.get(128) ?? 0;
  lines.push(
    'memory of the page while it downloads (JS heap + array buffers, peak):',
    `  8 MB package: ${mb(small)}; 128 MB package: ${mb(large)}`,
    `  128 MB / 8 MB: ${(large / small).toFixed(2)} (goal: flat, 1)`,
  );
  return lines;
}

async function run(): Promise<string[]> {
  const harnessOrigin = `http://127.0.0.1:${HARNESS_PORT}`;
  const ctx = new ServerContext(
    readServerConfig({ APP_ORIGINS: harnessOrigin, LOG_REQUESTS: 'false' }),
    maskedLog(() => undefined),
  );
  for (const size of [8, 64, 128])
    ctx.store.files.put(`cma/bench-${size}.CMA`, packageBytes(size * MB));
  const web = serve({ fetch: createWebApp(ctx).fetch, hostname: LOOPBACK_HOST, port: WEB_PORT });
  const origin = await new Promise<string>((resolve) =>
    web.once('listening', () => resolve(`http://127.0.0.1:${(web.address() as AddressInfo).port}`)),
  );
  const vite = await createServer({
    logLevel: 'error',
    server: { port: HARNESS_PORT, strictPort: true },
  });
  await vite.listen();
  try {
    return await withHarnessPage(HARNESS, 'downloadBench', async (page, cdp) => [
      `headless Chromium, on-disk profile, the stand-in's web origin on loopback; ${machineLoad()}`,
      ...(await measure(page, cdp, (size) => `${origin}/files/cma/bench-${size}.CMA`)),
    ]);
  } finally {
    await vite.close();
    // The browser's keep-alive connections would hold the run open.
    if ('closeAllConnections' in web) web.closeAllConnections();
    web.close();
  }
}

export const resourceDownloadBenchmark: Benchmark = { name: 'resource download', run };
