/*
 * Renders the frame against faked answers for the details endpoint and checks the rows, the foot
 * text and the page numbers sent. An answer is registered before each render, because the frame
 * fetches as soon as it mounts. The cases cover an empty first page, a short one that is then
 * pulled down, and a full one whose next page is empty or fails.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGING_WAIT_MS } from '../../../common/paging/paged_loader';
import { openAccountApp, startCase } from '../../../testing/account.harness';
import { answer, failure, ok } from '../../../testing/fake_back_end';
import { ChargeRecordsFrame } from './charge_records_frame';

beforeAll(openAccountApp);
beforeEach(() => startCase());
afterEach(cleanup);

/**
 * Ids run upward from `from`: records(10, 3) gives 10, 11 and 12, which the row renderer shows as
 * "记录10" to "记录12".
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, type: 2 }));

function showRecords(): void {
  render(
    <ChargeRecordsFrame
      title="我的订单"
      type="2"
      row={(record) => <span>{`记录${record.id}`}</span>}
    />,
  );
}

const list = () => screen.findByRole('feed', { name: '我的订单' });
const rowTexts = () => screen.getAllByRole('listitem').map((row) => row.textContent);
const footer = () => screen.getByRole('status');

/** A mouse drag from the list's top, far enough for a refresh. */
function pullDown(feed: HTMLElement): void {
  // The press lands on the list but the moves and the release go to the window; the pointer
  // travels from 100 to 300, 200 pixels down.
  fireEvent.mouseDown(feed, { button: 0, clientY: 100 });
  for (const y of [120, 200, 300]) fireEvent.mouseMove(window, { clientY: y });
  fireEvent.mouseUp(window, { clientY: 300 });
}

describe('ChargeRecordsFrame', () => {
  it('shows an empty first page as "暂无数据", with no list to pull', async () => {
    answer('GET /api/asset/details', ok({ pageData: [], currentPage: 1 }));
    showRecords();
    await vi.waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(screen.queryByRole('feed')).toBeNull();
    // A zero-width space between the characters would make toContain miss the phrase, so they are
    // stripped first.
    expect(document.body.textContent?.replaceAll('\u200b', '')).toContain('暂无数据');
  });

  it('shows a short first page with the no-more foot; a pull-down reloads page 1', async () => {
    let round = 0;
    // The round number shifts the ids, 10 to 12 and then 20 to 22, so the second expectation can
    // only pass once the reloaded rows have replaced the old ones.
    const sent = answer('GET /api/asset/details', () => {
      round += 1;
      return ok({ pageData: records(round * 10, 3), currentPage: 1 });
    });
    showRecords();
    const feed = await list();
    expect(rowTexts()).toEqual(['记录10', '记录11', '记录12']);
    expect(footer()).toHaveTextContent('没有更多数据了！');

    pullDown(feed);
    await vi.waitFor(() => expect(rowTexts()).toEqual(['记录20', '记录21', '记录22']), {
      timeout: PAGING_WAIT_MS * 2,
    });
    expect(sent.map((request) => new URL(request.url).searchParams.get('pageNo'))).toEqual([
      '1',
      '1',
    ]);
    expect(feed).toHaveTextContent('加载完成');
    expect(footer()).toHaveTextContent('上拉加载');
  });

  it.each([
    ['an empty next page', '没有更多数据了！', ok({ pageData: [], currentPage: 2 })],
    ['a failed next page', '上拉加载', failure(500, '服务器开小差了')],
  ])('at the foot of a full page, %s keeps the rows and ends "%s"', async (_case, text, next) => {
    const sent = answer('GET /api/asset/details', (request) =>
      new URL(request.url).searchParams.get('pageNo') === '1'
        ? ok({ pageData: records(1, 10), currentPage: 1 })
        : next,
    );
    showRecords();
    const feed = await list();
    expect(footer()).toHaveTextContent('上拉加载');

    // No scroll position is set; the bare event is enough to ask for the next page.
    fireEvent.scroll(feed);
    expect(footer().querySelector('.adm-spin-loading')).not.toBeNull();
    // In the failed case the final foot text equals the one before the scroll, so the second
    // request is awaited first.
    await vi.waitFor(() => expect(sent).toHaveLength(2), { timeout: PAGING_WAIT_MS * 2 });
    await vi.waitFor(() => expect(footer()).toHaveTextContent(text));
    expect(new URL(sent[1]!.url).searchParams.get('pageNo')).toBe('2');
    expect(rowTexts()).toHaveLength(10);
  });
});
