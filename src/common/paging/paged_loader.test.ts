/*
 * Runs PagedLoader on fake timers with hooks that only record their calls, so a test sees what was
 * sent, in which order and how soon.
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
  // Comes first, so that waiting timers are cleared while the fake clearTimeout is still
  // installed.
  loader.dispose();
  vi.useRealTimers();
});

describe('PagedLoader', () => {
  // The order matters for a refresh: the counter must be back at the first page before the fetch
  // uses it.
  it.each([
    [
      'a pull-down restarts, then fetches as a refresh',
      () => loader.onRefresh(),
      ['restart', 'fetch refresh'],
    ],
    ['a pull-up fetches the next page', () => loader.onLoading(), ['fetch']],
  ])('%s, one second later', (_name, pull, expected) => {
    pull();
    vi.advanceTimersByTime(PAGING_WAIT_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(expected);
  });

  it('fetches at once for the first page of a visit', () => {
    loader.fetch();
    expect(calls).toEqual(['fetch']);
  });

  it('sends nothing for pulls still waiting when its page goes', () => {
    loader.onRefresh();
    loader.onLoading();
    loader.dispose();
    // Long enough for both pulls to have fired, had either timer outlived dispose.
    vi.advanceTimersByTime(PAGING_WAIT_MS * 2);
    expect(calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
