import { act, cleanup } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { openPages, pageRow } from '../../../testing/pages_on_screen';
import { Log } from '../../../utils/log_utils';
import { useDetailLoads, type DetailLoadOptions } from './use_detail_loads';

const LATE_MS = 1000;

/** Each run of the load hands out its own drop, so a test can tell which answers were dropped. */
let runs: ReturnType<typeof vi.fn>[] = [];
/**
 * Kept outside the component so its identity stays the same between draws; the hook's effect
 * depends on it, and a new function per draw would load again each time.
 */
const load = vi.fn(() => {
  const drop = vi.fn();
  runs.push(drop);
  return [drop];
});
/** Called once for every draw of the page that reaches the screen. */
const drawn = vi.fn();
/**
 * Probe reads this while drawing, so a test must set it before it opens the page.
 */
let options: DetailLoadOptions = {};

function Probe() {
  useLayoutEffect(() => drawn());
  useDetailLoads(load, options);
  return <p>detail</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
  runs = [];
  drawn.mockClear();
  load.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The probe's page with another page opened over it. */
async function openWithPageAbove(): Promise<void> {
  const app = await openPages({ pages: [pageRow(RoutesPath.main, () => <Probe />)] });
  void app.open(RoutesPath.listen);
}

describe('useDetailLoads', () => {
  it('loads on opening and again when the page above closes, dropping the earlier answers', async () => {
    options = { popNextTrace: 'popped' };
    const info = vi.spyOn(Log, 'i');
    await openWithPageAbove();
    expect(load).toHaveBeenCalledTimes(1);
    act(() => Routes.pop());
    expect(load).toHaveBeenCalledTimes(2);
    expect(info).toHaveBeenCalledWith('popped');
    expect(runs[0]).toHaveBeenCalledTimes(1);
    expect(runs[1]).not.toHaveBeenCalled();
    cleanup();
    // A closed page lets go of its answers a microtask later.
    await Promise.resolve();
    expect(runs[0]).toHaveBeenCalledTimes(1);
    expect(runs[1]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a pause draws once more after it', { lateRedrawMs: LATE_MS }, 1],
    ['without a pause draws no more', {}, 0],
  ])('after the page above closes it %s', async (_, given: DetailLoadOptions, lateDraws) => {
    options = given;
    await openWithPageAbove();
    act(() => Routes.pop());
    act(() => vi.advanceTimersByTime(LATE_MS / 2));
    const before = drawn.mock.calls.length;
    act(() => vi.advanceTimersByTime(60_000));
    expect(drawn.mock.calls.length - before).toBe(lateDraws);
  });
});
