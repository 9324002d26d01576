/*
 * Runs a PagedLoader on fake timers against hooks that only append to `calls`, so a test reads off
 * which requests went out and in what order. No list view or answer takes part, so tests that need
 * a gesture under way set the header and footer states by hand. Moving the clock past the wait
 * either lets a pull fire or shows that a cancelled one stays silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGING_WAIT_MS, PagedLoader } from './paged_loader';

let calls: string[];
let loader: PagedLoader;

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  loader = new PagedLoader({
    restart: () => calls.push('restart'),
    fetch: (isRefresh) => calls.push(isRefresh ? 'fetch refresh' : 'fetch'),
  });
});

afterEach(() => {
  // Comes before the real timers return, so that the waits are cleared by the same fake clock that
  // holds them.
  loader.dispose();
  vi.useRealTimers();
});

describe('PagedLoader', () => {
  it.each([
    [
      'a pull-down restarts, then fetches as a refresh',
      () => loader.onRefresh(),
      ['restart', 'fetch refresh'],
    ],
    ['a pull-up fetches the next page', () => loader.onLoading(), ['fetch']],
  ])('%s, one second later', (_name, pull, expected) => {
    pull();
    // At 999 ms nothing may have been sent; the one millisecond added below reaches 1000 and fires
    // the pull.
    vi.advanceTimersByTime(PAGING_WAIT_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(expected);
  });

  it('fetches at once for the first page of a visit', () => {
    loader.fetch();
    expect(calls).toEqual(['fetch']);
  });

  it('a restart ends the refresh and the load under way, whose answers will be dropped', () => {
    const { controller } = loader;
    controller.setHeader('refreshing');
    controller.setFooter('loading');
    loader.restart();
    expect([controller.header, controller.footer]).toEqual(['idle', 'idle']);
    expect(calls).toEqual(['restart']);
  });

  it('a restart sends none of the pulls still waiting, which would ask for the old list', () => {
    loader.onRefresh();
    loader.onLoading();
    loader.restart();
    vi.advanceTimersByTime(PAGING_WAIT_MS * 2);
    expect(calls).toEqual(['restart']);
  });

  it('a refresh ends the load it overtakes and keeps its own header', () => {
    const { controller } = loader;
    controller.setFooter('loading');
    controller.setHeader('refreshing');
    // When its wait ends, the refresh calls `loadOvertaken` but not `refreshOvertaken`, so only
    // the footer turns idle.
    loader.onRefresh();
    vi.advanceTimersByTime(PAGING_WAIT_MS);
    expect([controller.header, controller.footer]).toEqual(['refreshing', 'idle']);
    expect(calls).toEqual(['restart', 'fetch refresh']);
  });

  it('sends nothing for pulls still waiting when its page goes', () => {
    loader.onRefresh();
    loader.onLoading();
    loader.dispose();
    vi.advanceTimersByTime(PAGING_WAIT_MS * 2);
    expect(calls).toEqual([]);
    // An empty `calls` could also come from timers that fire without effect; the count shows that
    // they were cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
