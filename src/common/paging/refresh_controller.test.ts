/*
 * Checks which header and footer a RefreshController ends in, given its states before and the
 * outcome of a request. The first two tables cover settleFetch for refreshes and for loads; the
 * rest covers the fold timer of a completed header and resetNoData. Starting states are assigned
 * directly, so no listener or timer has run before the call under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HEADER_COMPLETED_MS,
  RefreshController,
  settleFetch,
  type FooterState,
  type HeaderState,
} from './refresh_controller';

afterEach(() => {
  vi.useRealTimers();
});

function controllerAt(header: HeaderState, footer: FooterState): RefreshController {
  const controller = new RefreshController();
  controller.header = header;
  controller.footer = footer;
  return controller;
}

describe('settleFetch', () => {
  // The columns are name, failed, hasMore, footer before, header after, footer after. A no-more
  // footer returns to idle even when the refresh found the last page. The failed rows pass through
  // completed, which starts the fold timer, and end at failed. The last row keeps its footer
  // because a refresh resets no-more alone.
  it.each<[string, boolean, boolean, FooterState, HeaderState, FooterState]>([
    ['a refresh with more pages', false, true, 'noMore', 'completed', 'idle'],
    ['a refresh of the last page', false, false, 'noMore', 'completed', 'idle'],
    ['a failed refresh says so', true, false, 'noMore', 'failed', 'idle'],
    [
      'a failed refresh keeps a footer that was not at no-more',
      true,
      true,
      'failed',
      'failed',
      'failed',
    ],
  ])('%s', (_name, failed, hasMore, footerBefore, header, footer) => {
    const controller = controllerAt('refreshing', footerBefore);
    settleFetch(controller, { isRefresh: true, failed, hasMore });
    expect([controller.header, controller.footer]).toEqual([header, footer]);
  });

  // The final footer follows hasMore alone: a failed load ends just as a successful one with the
  // same flag does.
  it.each<[string, boolean, boolean, FooterState]>([
    ['a load with more pages', false, true, 'idle'],
    ['a load of the last page', false, false, 'noMore'],
    ['a failed load with more pages', true, true, 'idle'],
    ['a failed load without more', true, false, 'noMore'],
  ])('%s ends with the footer %s', (_name, failed, hasMore, footer) => {
    const controller = controllerAt('idle', 'loading');
    // Records the footer at each notification. A failed load with more pages gives failed, then
    // idle; the end state alone would not show the first.
    const seen: FooterState[] = [];
    controller.addListener(() => seen.push(controller.footer));
    settleFetch(controller, { isRefresh: false, failed, hasMore });
    expect(controller.footer).toBe(footer);
    expect(controller.header).toBe('idle');
    // A failure is shown as one, however briefly, before the footer settles.
    if (failed) expect(seen[0]).toBe('failed');
  });
});

describe('RefreshController', () => {
  it('keeps "加载完成" for 600 ms, then folds the header away', () => {
    vi.useFakeTimers();
    const controller = controllerAt('refreshing', 'idle');
    controller.refreshCompleted();
    // At 599 ms the header must still read completed; the next millisecond folds it.
    vi.advanceTimersByTime(HEADER_COMPLETED_MS - 1);
    expect(controller.header).toBe('completed');
    vi.advanceTimersByTime(1);
    expect(controller.header).toBe('idle');
  });

  it('once disposed, leaves no timer behind', () => {
    vi.useFakeTimers();
    const controller = controllerAt('refreshing', 'idle');
    // Starts the fold timer, so there is one for dispose to clear.
    controller.refreshCompleted();
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Failed keeps its retry, and loading still waits for its request.
  it.each<[FooterState, FooterState]>([
    ['noMore', 'idle'],
    ['failed', 'failed'],
    ['loading', 'loading'],
  ])('resetNoData turns %s into %s', (before, after) => {
    const controller = controllerAt('idle', before);
    controller.resetNoData();
    expect(controller.footer).toBe(after);
  });
});
