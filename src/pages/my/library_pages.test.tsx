/*
 * Drives the favourites, bookshelf and history pages through what is on the screen, against a fake
 * back end. Each case sets the menu before it opens a page, since the tabs come from it, and puts
 * an answer in place before the request that needs it. The array a route's answer returns keeps
 * growing as requests arrive, so a case reads its queries after the rows have appeared. Several
 * answers are computed from variables a case changes on the way, which tells a reload from the
 * list already shown.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { $BannerBeanFromJson } from '../../generated/json/home_bean.g';
import { toasts } from '../../testing/account.harness';
import { SplashModel } from '../../model/splash/splash_model';
import { models } from '../../provider/model_registry';
import { RoutesPath } from '../../routes/routes_path';
import { answer, failure, ok, type Route } from '../../testing/fake_back_end';
import { openPages, pageRow, type PagesOnScreen } from '../../testing/pages_on_screen';
import { untilQuiet } from '../../testing/until_quiet';
import { PAGING_WAIT_MS } from '../../common/paging/paged_loader';
import { BookShelfPage } from './bookshelf/book_shelf_page';
import { CollectPage } from './collect/collect_page';
import { History } from './history/history';
import { DELETE_QUESTION } from './history/history_state';

/** The stand-in's menu: four kinds of book, the shop and the My tab. */
const MENU = [
  ['home', '点读'],
  ['ebook', '电子书'],
  ['listen', '听书'],
  ['video', '视频'],
  ['store', '商城'],
  ['me', '我的'],
] as const;

/**
 * Replaced before each case. The helpers below read it when they are called, so they reach the
 * current case's pages.
 */
let app: PagesOnScreen;

beforeEach(async () => {
  app = await openPages({
    signedIn: true,
    pages: [
      pageRow(RoutesPath.collectPage, () => <CollectPage />),
      pageRow(RoutesPath.bookshelfPage, () => <BookShelfPage />),
      pageRow(RoutesPath.history, () => <History />),
    ],
  });
});

/**
 * The kind of a tab follows from its event value: in these cases 'home' asks with kind 2, 'ebook'
 * with 3 and 'listen' with 4. Call it before opening a page.
 */
function withMenu(keys: readonly (readonly [string, string])[] = MENU): void {
  models
    .get(SplashModel)
    .setHistoryTab(keys.map(([eventValue, name]) => $BannerBeanFromJson({ eventValue, name })));
}

const top = () => app.top();
const page = () => app.layer();
const open = (route: RoutesPath<undefined>) => void app.open(route);
const tab = (name: string) => page().getByRole('tab', { name });
/**
 * Finds rows by their accessible name, which `LibraryRow` sets to the book's title. The sample
 * rows and a row titled `MISSING_BOOK_TITLE` do not start with 书 and are left out.
 */
const rowNames = () =>
  page()
    .queryAllByRole('button', { name: /^书/ })
    .map((row) => row.getAttribute('aria-label'));
/**
 * Compares whole query strings, so a changed order of parameters or an extra one fails a case too.
 */
const queriesOf = (requests: Request[]) => requests.map((request) => new URL(request.url).search);

/**
 * Title and subtitle both carry the id, so the text of a row tells which book it came from.
 */
const book = (id: number) => ({ id, title: `书${id}`, subtitle: `副${id}`, cover: '' });

/** Answers `route` with what `records` gives for the query, stating the page asked for. */
function lists(route: Route, records: (query: URLSearchParams) => object[]): Request[] {
  return answer(route, (request) => {
    const query = new URL(request.url).searchParams;
    // A request for page 0 is answered as page 1, as is one that names no page: `get` gives null,
    // which becomes 0 and is raised to 1. Page 2 stays 2. This lets the next request after page 0
    // ask for page 2.
    return ok({ records: records(query), current: Math.max(Number(query.get('current')), 1) });
  });
}

describe('the favourites page', () => {
  // The record's id is kept 500 away from the book's, so a page that opened the record's id would
  // fail: `favourite(8)` is record 508 of book 8.
  const favourite = (id: number) => ({
    id: id + 500,
    updateTime: '2025-03-01',
    collection: book(id),
  });

  it('asks each tab for its first page, and a tab shown before for its next one', async () => {
    withMenu();
    // Each book's id spells out the query it answers: kind 2 at page 0 gives 200, kind 3 at page 1
    // gives 301, and kind 2 at page 2 gives 202.
    const sent = lists('GET /api/collect', (query) => {
      const kind = Number(query.get('collectType'));
      const current = Number(query.get('current'));
      return [favourite(kind * 100 + current)];
    });
    open(RoutesPath.collectPage);
    // Checked without waiting, while the first answer is still on its way.
    expect(page().getByRole('status')).toHaveTextContent('加载中...');
    await vi.waitFor(() => expect(rowNames()).toEqual(['书200']));
    expect(page().getByRole('heading', { name: '我的收藏' })).toBeInTheDocument();
    // Six menu entries give four tabs; the shop and the My entry get none.
    expect(
      page()
        .getAllByRole('tab')
        .map((each) => each.textContent),
    ).toEqual(['点读', '电子书', '听书', '视频']);
    // The row's spans are joined without a separator: title, subtitle, then the time of the
    // record.
    expect(page().getByRole('button', { name: '书200' })).toHaveTextContent('书200副2002025-03-01');

    fireEvent.click(tab('电子书'));
    await vi.waitFor(() => expect(rowNames()).toEqual(['书301']));
    // Going back to a seen tab adds its next page below the rows it held, so 书200 stays and 书202
    // follows it.
    fireEvent.click(tab('点读'));
    await vi.waitFor(() => expect(rowNames()).toEqual(['书200', '书202']));
    expect(queriesOf(sent)).toEqual([
      '?collectType=2&current=0&size=10',
      '?collectType=3&current=1&size=10',
      '?collectType=2&current=2&size=10',
    ]);
    expect(page().getByText('没有更多数据了！')).toBeInTheDocument();
  });

  it('a favourite opens its kind’s detail page; back from it, the tab is fetched again', async () => {
    withMenu();
    // Read at the time of each request, so assigning a new list changes what the next fetch
    // brings.
    let starred = [favourite(7), favourite(8)];
    const sent = lists('GET /api/collect', () => starred);
    open(RoutesPath.collectPage);
    fireEvent.click(await page().findByRole('tab', { name: '听书' }));
    await vi.waitFor(() => expect(rowNames()).toEqual(['书7', '书8']));

    fireEvent.click(page().getByRole('button', { name: '书8' }));
    expect(top()?.name).toBe('/listenDetail');
    // The id is the book's, not record 508, and the hall type comes from the selected tab rather
    // than from the first one.
    expect(top()?.arguments).toEqual({ id: 8, hallType: HomeHallTypeEnum.listen_book });
    // Must change before the pop, because closing the detail page is what starts the refresh.
    starred = [favourite(7)];
    await app.pop();
    // The refresh waits before it fetches, so the default timeout of `waitFor`, one second, could
    // be too short.
    await vi.waitFor(() => expect(rowNames()).toEqual(['书7']), { timeout: 2 * PAGING_WAIT_MS });
    // The refresh sets the counter back, so the query names page 1 instead of the page after the
    // last one.
    expect(queriesOf(sent).at(-1)).toBe('?collectType=4&current=1&size=10');
  });

  it('a failed refresh on the return says so in the header and keeps the list', async () => {
    withMenu();
    lists('GET /api/collect', () => [favourite(7)]);
    open(RoutesPath.collectPage);
    await vi.waitFor(() => expect(rowNames()).toEqual(['书7']));
    fireEvent.click(page().getByRole('button', { name: '书7' }));
    // Takes the place of the earlier answer for the same route. Set after the list has loaded, it
    // makes the refresh fail and not the first load.
    answer('GET /api/collect', failure(500, '刷新收藏失败'));
    await app.pop();
    await vi.waitFor(() => expect(page().getByText('刷新失败')).toBeInTheDocument(), {
      timeout: 2 * PAGING_WAIT_MS,
    });
    expect(toasts.shown).toContain('刷新收藏失败');
    expect(rowNames()).toEqual(['书7']);
  });

  it('a failed first request leaves the loading view and says why', async () => {
    withMenu();
    answer('GET /api/collect', failure(500, '收藏加载失败'));
    open(RoutesPath.collectPage);
    await vi.waitFor(() => expect(toasts.shown).toContain('收藏加载失败'));
    // The loading view is still there after the toast: a failed first request does not turn into
    // an empty list.
    expect(page().getByRole('status')).toHaveTextContent('加载中...');
  });

  it('an empty kind shows the empty view inside the list, which can still be pulled', async () => {
    withMenu();
    lists('GET /api/collect', () => []);
    open(RoutesPath.collectPage);
    // The list is named after its tab. Looking inside it shows that the empty view sits within the
    // list and does not replace it.
    const feed = await page().findByRole('feed', { name: '点读' });
    expect(within(feed).getByText(/暂.*无.*数.*据/)).toBeInTheDocument();
  });

  it('closed and opened again, the first tab is fetched from page 1 and replaced', async () => {
    withMenu();
    let next = 1;
    const sent = lists('GET /api/collect', () => [favourite(next)]);
    open(RoutesPath.collectPage);
    await vi.waitFor(() => expect(rowNames()).toEqual(['书1']));
    await app.pop();
    next = 2;
    open(RoutesPath.collectPage);
    // The row of the first visit is not shown again: the loading view comes back until the new
    // answer is in.
    expect(page().getByRole('status')).toHaveTextContent('加载中...');
    await vi.waitFor(() => expect(rowNames()).toEqual(['书2']));
    // The second visit starts from page 1 and its row replaces 书1; a next page would have been
    // added below it.
    expect(queriesOf(sent)[1]).toBe('?collectType=2&current=1&size=10');
  });

  it('without any tab shows the empty view and asks for nothing', async () => {
    // The My entry gives no tab, so `KindPagedState.start` finds an empty tab list and skips its
    // request. No answer for the favourites is set up here.
    withMenu([['me', '我的']]);
    open(RoutesPath.collectPage);
    expect(await page().findByText(/暂.*无.*数.*据/)).toBeInTheDocument();
  });
});

describe('the bookshelf', () => {
  // Record ids are 900 above the book ids, so `product(31, null)` is record 931 of book 31. A
  // chapter title also sets `chapterPay`; null stands for the whole book.
  const product = (id: number, chapter: string | null) => ({
    id: id + 900,
    createTime: '2025-03-01 10:00:00',
    chapterPay: chapter !== null,
    virtualProduct: book(id),
    chapter: chapter === null ? null : { title: chapter },
  });

  it('has no point-reading tab, and a chapter bought alone shows the chapter', async () => {
    withMenu();
    const sent = lists('GET /api/user/virtual-product', () => [
      product(1, '第2章 小兔子'),
      product(2, null),
    ]);
    open(RoutesPath.bookshelfPage);
    await vi.waitFor(() => expect(rowNames()).toEqual(['书1', '书2']));
    expect(page().getByRole('heading', { name: '我的书架' })).toBeInTheDocument();
    expect(
      page()
        .getAllByRole('tab')
        .map((each) => each.textContent),
    ).toEqual(['电子书', '听书', '视频']);
    expect(queriesOf(sent)).toEqual(['?bizType=3&current=1&size=10']);
    expect(page().getByRole('button', { name: '书1' })).toHaveTextContent(
      '书1第2章 小兔子2025-03-01 10:00:00',
    );
    // A plain string would match any part of the text. The pattern is anchored at both ends to
    // prove that nothing stands between title and time, not even the subtitle 副2.
    expect(page().getByRole('button', { name: '书2' })).toHaveTextContent(
      /^书22025-03-01 10:00:00$/,
    );
  });

  it('an audio purchase opens the audio book by the book’s id; nothing reloads on return', async () => {
    withMenu();
    const sent = lists('GET /api/user/virtual-product', () => [product(31, null)]);
    open(RoutesPath.bookshelfPage);
    fireEvent.click(await page().findByRole('tab', { name: '听书' }));
    await vi.waitFor(() => expect(rowNames()).toEqual(['书31']));
    expect(queriesOf(sent)[1]).toBe('?bizType=4&current=0&size=10');

    fireEvent.click(page().getByRole('button', { name: '书31' }));
    expect(top()?.name).toBe('/listenDetail');
    expect(top()?.arguments).toEqual({ id: 31, hallType: HomeHallTypeEnum.listen_book });
    await app.pop();
    // Past the wait before a refresh.
    await act(() => untilQuiet(PAGING_WAIT_MS + 100));
    // The two requests are the first tab's and the one for 听书. Counting any earlier would miss a
    // refresh that is still waiting to start.
    expect(sent).toHaveLength(2);
  });
});

describe('the browsing history', () => {
  // Record and book ids differ by 1000, so a delete must send 7 while the detail page of the same
  // row must get 1007.
  const visit = (id: number) => ({ id, updateTime: '2025-03-02', history: book(id + 1000) });
  // Takes the record's id and finds the row by its book's title: `row(8)` is 书1008.
  const row = (id: number) => page().getByRole('button', { name: `书${id + 1000}` });
  const deleteButton = () => page().getByRole('button', { name: '删除' });
  const selectAll = () => page().getByRole('button', { name: '全选' });
  // Searches the whole screen and not just the page's layer, since the question is asked in a
  // dialog.
  const question = () => screen.findByText(DELETE_QUESTION);
  // The same spot reads 编辑 while browsing and 取消 while managing, so the name also checks the mode
  // the page is in.
  const action = (name: '编辑' | '取消') => fireEvent.click(page().getByRole('button', { name }));

  /** Answers each kind with the visits `held` gives it; gives the requests. */
  function historyOf(held: Record<string, number[]>): Request[] {
    return answer('GET /api/browsing-history', (request) => {
      // A kind that `held` does not name gets an empty list. The lists are looked up per request,
      // so a case can change them between two fetches.
      const kind = new URL(request.url).searchParams.get('historyType') ?? '';
      return ok({ records: (held[kind] ?? []).map(visit) });
    });
  }

  async function opened(held: Record<string, number[]>): Promise<Request[]> {
    withMenu();
    const sent = historyOf(held);
    open(RoutesPath.history);
    // Needs at least one visit of the first tab's kind in `held`; with none, no row appears and
    // the wait times out.
    await vi.waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    return sent;
  }

  it('browsing, a row opens its book; managing, rows are selected and "删除" turns green', async () => {
    await opened({ '2': [7, 8, 9] });
    fireEvent.click(row(8));
    expect(top()?.name).toBe('/detail');
    expect(top()?.arguments).toEqual({ id: 1008, hallType: HomeHallTypeEnum.talking_book });
    await app.pop();

    expect(page().queryByRole('button', { name: '全选' })).toBeNull();
    action('编辑');
    // The button states its condition through `aria-disabled`, so it is that attribute that is
    // checked and not `disabled`.
    expect(deleteButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(row(8));
    expect(row(8)).toHaveAttribute('aria-pressed', 'true');
    expect(deleteButton()).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(row(7));
    fireEvent.click(row(9));
    // With 8 already marked, tapping 7 and 9 completes the three rows, and 全选 shows as pressed
    // without having been tapped. Tapping it in that state clears every mark.
    expect(selectAll()).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(selectAll());
    expect([7, 8, 9].map((id) => row(id).getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    expect(deleteButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('deletes the selected records after asking, fetches the kind again and stops managing', async () => {
    const held = { '2': [7, 8, 9] };
    const sent = await opened(held);
    const deleted = answer('DELETE /api/browsing-history', ok(true));
    action('编辑');
    fireEvent.click(row(7));
    fireEvent.click(row(9));
    fireEvent.click(deleteButton());
    expect(await question()).toBeInTheDocument();
    // Changed before the confirmation, so the fetch that follows the delete already finds 7 and 9
    // gone.
    held['2'] = [8];
    fireEvent.click(screen.getByRole('button', { name: '确定' }));

    await vi.waitFor(() => expect(rowNames()).toEqual(['书1008']));
    // Both records go in one request, with `ids` repeated per record.
    expect(queriesOf(deleted)).toEqual(['?ids=7&ids=9']);
    expect(queriesOf(sent)).toEqual(['?historyType=2', '?historyType=2']);
    // The button reading 编辑 again is the sign that managing has ended.
    expect(page().getByRole('button', { name: '编辑' })).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.queryByText(DELETE_QUESTION)).toBeNull());
  });

  it('a failed delete says why and keeps the dialog, the marks and managing', async () => {
    await opened({ '2': [7, 8] });
    answer('DELETE /api/browsing-history', failure(500, '删除失败了'));
    action('编辑');
    fireEvent.click(row(7));
    fireEvent.click(deleteButton());
    await question();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(toasts.shown).toContain('删除失败了'));
    expect(screen.getByText(DELETE_QUESTION)).toBeInTheDocument();
    // Two buttons can read 取消 now, the page's own and the dialog's. The dialog's comes last in the
    // document, hence `at(-1)`.
    fireEvent.click(screen.getAllByRole('button', { name: '取消' }).at(-1) as HTMLElement);
    await vi.waitFor(() => expect(screen.queryByText(DELETE_QUESTION)).toBeNull());
    expect(row(7)).toHaveAttribute('aria-pressed', 'true');
    expect(page().getByRole('button', { name: '取消' })).toBeInTheDocument();
  });

  it('a tab switch leaves managing, keeps the marks and fetches only a tab not held', async () => {
    const sent = await opened({ '2': [7, 8], '3': [20] });
    action('编辑');
    fireEvent.click(row(7));
    fireEvent.click(tab('电子书'));
    await vi.waitFor(() => expect(rowNames()).toEqual(['书1020']));
    expect(page().getByRole('button', { name: '编辑' })).toBeInTheDocument();

    fireEvent.click(tab('点读'));
    action('编辑');
    // The mark on 7 outlives the tab switch, while 删除 starts out disabled again.
    expect(row(7)).toHaveAttribute('aria-pressed', 'true');
    expect(deleteButton()).toHaveAttribute('aria-disabled', 'true');
    // Kind 2 was asked for once although its tab was shown twice: unlike the paged lists, a held
    // kind is not fetched on a switch.
    expect(queriesOf(sent)).toEqual(['?historyType=2', '?historyType=3']);

    action('取消');
    action('编辑');
    fireEvent.click(row(8));
    // Tapping 8 alone is enough for 全选 to show as pressed, because 7 kept its mark through both 取消
    // and the tab switch.
    expect(selectAll()).toHaveAttribute('aria-pressed', 'true');
  });

  it('opening the page always fetches the first tab, even when it is held', async () => {
    const sent = await opened({ '2': [7] });
    await app.pop();
    open(RoutesPath.history);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });

  it('a tab of an unknown kind shows four sample rows that open nothing', async () => {
    // The unknown entry comes first, so its tab is the one selected on opening.
    withMenu([
      ['game', '游戏'],
      ['home', '点读'],
    ]);
    historyOf({});
    // The helper `opened` does not fit here: it sets the standard menu and waits for rows that
    // start with 书.
    open(RoutesPath.history);
    const samples = await page().findAllByRole('button', { name: /^海的女儿/ });
    expect(samples).toHaveLength(4);
    expect(samples[0]).toHaveTextContent('2022-01-03');
    fireEvent.click(samples[0] as HTMLElement);
    // Still on the history page after the tap.
    expect(top()?.name).toBe('/history');
  });
});
