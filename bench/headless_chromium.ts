// Headless Chromium as every benchmark runs it, and the page memory the benchmarks read.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

const ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ARGS });
}

/**
 * Runs `work` on the harness page at `url`, with a DevTools session on it, once the page has set
 * the global `ready`. The profile is on disk: a throw-away (incognito) context keeps its private
 * files in memory.
 */
export async function withHarnessPage<T>(
  url: string,
  ready: string,
  work: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const profile = await mkdtemp(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ARGS,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction((name) => name in window, ready);
    return await work(page, await context.newCDPSession(page));
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

/** The machine's load over the last minute beside its cores, for the head line of a report. */
export function machineLoad(): string {
  return `load ${loadavg()[0]?.toFixed(1) ?? '?'} on ${cpus().length} cores`;
}

/** The page's JavaScript heap plus array buffers, in bytes; after a collection if `collect`. */
export async function heapBytes(cdp: CDPSession, collect = false): Promise<number> {
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}
