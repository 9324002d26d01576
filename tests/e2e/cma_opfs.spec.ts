/*
 * Opens the harness page, lets it write packages and read their voices inside the browser, and
 * checks the report it returns. Voices are compared by digest, so their bytes never cross into the
 * test.
 */
import { expect, test } from './fixtures/app_test';
import { HARNESS_ORIGIN } from './fixtures/origins';
import type { CmaHarness } from './harness/cma_harness';

const HARNESS = `${HARNESS_ORIGIN}/tests/e2e/harness/cma.html`;

test('a package written into the origin private file system gives back its voices', async ({
  page,
}) => {
  await page.goto(HARNESS);
  // The harness sets `cmaHarness` last, after a top-level await, so the loaded page may not have
  // it yet.
  await page.waitForFunction(() => 'cmaHarness' in window);
  const report = await page.evaluate(() =>
    (window as unknown as { cmaHarness: CmaHarness }).cmaHarness.run(),
  );

  const byName = Object.fromEntries(report.checks.map((check) => [check.name, check]));
  for (const name of ['book voice', 'content 136071', 'content 136072', 'content 186605']) {
    expect(byName[name]?.kind, name).toBe('voice');
    // If a check were missing, both sides would be undefined and equal; the kind asserted just
    // before rules that out.
    expect(byName[name]?.read, name).toBe(byName[name]?.written);
  }
  expect(byName['code without a voice']?.kind).toBe('noVoice');
  expect(byName['another book under the name']?.kind).toBe('brokenResource');
  expect(byName['no package']?.kind).toBe('missing');
  // present, absent, gone with its folder, back once written again
  expect(report.present).toEqual([true, false, false, true]);
  expect(report.scratch).toBe(report.scratchWanted);
});
