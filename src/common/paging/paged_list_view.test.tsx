/*
 * Drives PagedListView with synthetic touches, mouse drags, scrolls and taps, and reads the result
 * from a real RefreshController, mocked callbacks and the rendered roles. Each test starts with a
 * fresh controller and fresh mocks. No request runs here, so a refresh or load that was started
 * stays under way unless the test settles it by hand.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListView } from './paged_list_view';
import { RefreshController, type FooterState } from './refresh_controller';

let controller: RefreshController;
let onRefresh: ReturnType<typeof vi.fn<() => void>>;
let onLoading: ReturnType<typeof vi.fn<() => void>>;
let onRow: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  controller = new RefreshController();
  onRefresh = vi.fn<() => void>();
  onLoading = vi.fn<() => void>();
  onRow = vi.fn<() => void>();
});

afterEach(() => {
  cleanup();
  // A completed refresh leaves its 600 ms fold timer pending, which would otherwise fire after the
  // test is over.
  controller.dispose();
});

/**
 * Renders one tappable row and returns the scrolling element, the one that carries the gesture
 * listeners. A test that needs another footer state assigns it before this call, because a plain
 * assignment notifies no listener.
 */
function showList({ refresh = true }: { refresh?: boolean } = {}): HTMLElement {
  render(
    <PagedListView
      controller={controller}
      onRefresh={refresh ? onRefresh : undefined}
      onLoading={onLoading}
      label="书单"
    >
      <button type="button" onClick={onRow}>
        小熊认颜色
      </button>
    </PagedListView>,
  );
  return screen.getByRole('feed', { name: '书单' });
}

/** A finger from `fromY` to `toY`, in steps, then let go; the list is at its top and its end. */
function touchPull(list: HTMLElement, fromY: number, toY: number, release = true): void {
  fireEvent.touchStart(list, { touches: [{ clientY: fromY }] });
  const steps = 8;
  // From 100 to 300 each step is 25 pixels, so the first move already passes the 4-pixel slop and
  // fixes the direction; the later ones only lengthen the pull.
  for (let step = 1; step <= steps; step += 1) {
    const y = fromY + ((toY - fromY) * step) / steps;
    fireEvent.touchMove(list, { touches: [{ clientY: y }] });
  }
  // Without the release the pull stays held, which lets a test look at the canRefresh and
  // canLoading states.
  if (release) fireEvent.touchEnd(list, { touches: [] });
}

describe('PagedListView pulled down', () => {
  it('far enough and let go, refreshes once and shows the spinner in the header', () => {
    const list = showList();
    // 200 pixels of finger travel are damped to a pull of 100, past the threshold of 60.
    touchPull(list, 100, 300, false);
    expect(controller.header).toBe('canRefresh');
    expect(screen.getByLabelText('下拉刷新')).toBeInTheDocument();
    fireEvent.touchEnd(list, { touches: [] });

    expect(controller.header).toBe('refreshing');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list).toHaveAttribute('aria-busy', 'true');
  });

  it('not far enough, springs back without a refresh', () => {
    const list = showList();
    // 60 pixels of travel make a pull of only 30, half of what a refresh needs.
    touchPull(list, 100, 160);
    expect(controller.header).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('by the mouse refreshes too, and the drag is no tap on the row under it', () => {
    const list = showList();
    const row = screen.getByRole('button', { name: '小熊认颜色' });
    fireEvent.mouseDown(row, { button: 0, clientY: 100 });
    // The gesture listens for moves and the release on the window once the button is down, so the
    // drag goes on outside the row.
    for (const y of [120, 180, 240, 300]) fireEvent.mouseMove(window, { clientY: y });
    fireEvent.mouseUp(window, { clientY: 300 });
    // A synthetic mouseup brings no click of its own. This one has to follow at once, since the
    // listener that swallows it is removed by a zero-delay timer.
    fireEvent.click(row);

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();
    expect(list).toHaveAttribute('aria-busy', 'true');
  });

  it('is not offered when the page gives no refresh', () => {
    const list = showList({ refresh: false });
    touchPull(list, 100, 300);
    expect(controller.header).toBe('idle');
    expect(screen.queryByLabelText('下拉刷新')).toBeNull();
  });

  it('shows "加载完成" when the page settles the refresh', () => {
    const list = showList();
    touchPull(list, 100, 300);
    // The controller notifies outside any React event; act flushes the resulting render before the
    // text is read.
    act(() => controller.refreshCompleted());
    expect(list).toHaveTextContent('加载完成');
  });
});

describe('PagedListView footer', () => {
  it.each<[FooterState, string]>([
    ['idle', '上拉加载'],
    ['canLoading', '松手！ 加载更多'],
    ['failed', '加载错误，点击重试...'],
    ['noMore', '没有更多数据了！'],
  ])('in state %s reads %s', (state, text) => {
    controller.footer = state;
    showList();
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('spins while loading', () => {
    controller.footer = 'loading';
    showList();
    expect(screen.getByRole('status').querySelector('.adm-spin-loading')).not.toBeNull();
  });

  it('pulled up at the end, offers "松手！ 加载更多" and loads when let go', () => {
    const list = showList();
    touchPull(list, 400, 200, false);
    expect(screen.getByRole('status')).toHaveTextContent('松手！ 加载更多');
    fireEvent.touchEnd(list, { touches: [] });
    expect(controller.footer).toBe('loading');
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // Only an idle footer loads on sight. A failed one waits for a tap or a pull, so scrolling
  // cannot repeat a failing request over and over.
  it.each<[FooterState, number]>([
    ['idle', 1],
    ['noMore', 0],
    ['failed', 0],
    ['loading', 0],
  ])('scrolled fully into sight while %s, starts %i load(s)', (state, loads) => {
    controller.footer = state;
    const list = showList();
    // Without layout both bottom edges measure 0 and the footer counts as in sight, which leaves
    // the state alone to decide.
    fireEvent.scroll(list);
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  it('when failed, retries on a tap', () => {
    controller.footer = 'failed';
    showList();
    fireEvent.click(screen.getByRole('button', { name: '加载错误，点击重试...' }));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footer).toBe('loading');
  });
});
