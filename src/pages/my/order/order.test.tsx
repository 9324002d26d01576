/*
 * Renders the order page with no back-end answer registered and checks its rows, its foot and the
 * effect of a pull-down.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGING_WAIT_MS } from '../../../common/paging/paged_loader';
import { openAccountApp, startCase } from '../../../testing/account.harness';
import { Order } from './order';

beforeAll(openAccountApp);
beforeEach(() => startCase());
afterEach(cleanup);

describe('Order', () => {
  it('shows its four sample rows at the no-more foot; a pull-down ends "加载完成" and nothing more', async () => {
    render(<Order />);
    const feed = await screen.findByRole('feed', { name: '我的订单' });
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(screen.getByRole('status')).toHaveTextContent('没有更多数据了！');

    // The drag starts on the list and goes on at window level, 200 pixels down in three moves.
    fireEvent.mouseDown(feed, { button: 0, clientY: 100 });
    for (const y of [120, 200, 300]) fireEvent.mouseMove(window, { clientY: y });
    fireEvent.mouseUp(window, { clientY: 300 });
    // The finished text appears only after a delay, so the wait allows twice the paging time.
    await vi.waitFor(() => expect(feed).toHaveTextContent('加载完成'), {
      timeout: PAGING_WAIT_MS * 2,
    });
    // The refresh changes the foot from the no-more text to the pull-up text, while the row count
    // stays at four.
    expect(screen.getByRole('status')).toHaveTextContent('上拉加载');
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
  });
});
