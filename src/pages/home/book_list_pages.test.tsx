/*
 * Runs the category list, the classified list and the search page against a fake back end and
 * checks what they request, show and open. A test first registers its answers, then opens a route
 * and waits for rows, because the pages load on their own. The helper that registers an answer
 * also returns a growing record of the queries, so a test can compare the visible rows with the
 * exact requests behind them. Book titles are built from ids, and the ids often from the query,
 * which lets a row tell which request it came from.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { store, text, toasts } from '../../testing/account.harness';
import { SEARCH_HISTORY_KEY } from '../../model/home/search_history_store';
import { RoutesPath } from '../../routes/routes_path';
import { CategoryList } from './category_list';
import { ClassifyList } from './classify_list';
import { Search } from './search';
import { fakeBackEnd } from '../../testing/fake_back_end';
import { openPages, pageRow, type PagesOnScreen } from '../../testing/pages_on_screen';
import { untilQuiet } from '../../testing/until_quiet';

/**
 * Handlers match on the full address, so this has to equal the base the pages send their requests
 * to.
 */
const BASE = 'http://127.0.0.1:4010';

let app: PagesOnScreen;

beforeEach(async () => {
  // Only the list pages are registered here; detail routes are checked by name and arguments, not
  // by their content.
  app = await openPages({
    pages: [
      pageRow(RoutesPath.categoryList, (args) => <CategoryList arguments={args} />),
      pageRow(RoutesPath.classifyList, (args) => <ClassifyList arguments={args} />),
      pageRow(RoutesPath.search, (args) => <Search arguments={args} />),
    ],
  });
});

/**
 * The record fields these tests vary: chapterSize feeds the count line and tags feed the chips.
 */
interface Book {
  id: number;
  title: string;
  subtitle?: string;
  chapterSize?: number;
  tags?: { id: number; name: string }[];
}

/**
 * The extra fields are spread last, so they can also replace a derived title or subtitle.
 */
const book = (id: number, extra: Partial<Book> = {}): Book => ({
  id,
  title: `书${id}`,
  subtitle: `副标题${id}`,
  ...extra,
});

/** Answers GET `path` through `answer` and records each query's entries, in order. */
function backEnd(
  path: string,
  answer: (query: URLSearchParams) => { records: Book[]; current?: number } | object,
): URLSearchParams[] {
  // Returned while still empty and filled by the handler later, so a test holds it before the
  // first request and can watch its length.
  const queries: URLSearchParams[] = [];
  fakeBackEnd.use(
    http.get(`${BASE}${path}`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      queries.push(query);
      return HttpResponse.json({ code: 200, data: answer(query) });
    }),
  );
  return queries;
}

/**
 * The shared type parameter makes the compiler check the arguments against the route. The promise
 * is dropped, as the tests wait for what the page shows.
 */
function open<A>(route: RoutesPath<A>, args: A): void {
  void app.open(route, { arguments: args });
}

/** A finger pulls the list down from its top far enough to refresh, and lets go. */
function pullDown(list: HTMLElement): void {
  // The finger goes from 100 to 300 in eight moves of 25, so the list sees a gradual drag of 200
  // and not one jump.
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  for (let y = 125; y <= 300; y += 25) fireEvent.touchMove(list, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(list, { touches: [] });
}

const top = () => app.top();
/**
 * A function and not a stored value, since opening or closing a route changes the layer to look
 * in.
 */
const page = () => app.layer();
/**
 * The name must start with 书 and a digit, which leaves out category entries and other buttons.
 * With no match it returns an empty array instead of throwing, so length checks can be polled.
 */
const rows = () => page().queryAllByRole('button', { name: /^书\d+/ });
/** The empty view's text, which carries zero-width spaces between its characters. */
const emptyView = () =>
  page().findByText((_content, element) =>
    element?.tagName === 'P' ? element.textContent?.replaceAll('\u200b', '') === '暂无数据' : false,
  );

describe('CategoryList', () => {
  it('shows the loading view, then the hot books, whose count line follows the kind', async () => {
    backEnd('/ebook', () => ({
      records: [book(1, { chapterSize: 12 }), book(2, { chapterSize: 0 })],
      current: 1,
    }));
    open(RoutesPath.categoryList, {
      title: '热门推荐',
      hallType: HomeHallTypeEnum.ebook,
      hot: true,
    });
    // Checked right after opening, before waiting for the answer, while the loading view is still
    // up.
    expect(page().getByRole('status')).toHaveTextContent('加载中...');

    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    expect(page().getByRole('heading', { name: '热门推荐' })).toBeInTheDocument();
    expect(rows()[0]).toHaveTextContent('书1副标题1共12 章');
    // The pattern is anchored at both ends, so it fails if a count line follows the subtitle: a
    // chapterSize of 0 must print none.
    expect(rows()[1]).toHaveTextContent(/^书2副标题2$/);
    expect(page().getByText('没有更多数据了！')).toBeInTheDocument();
  });

  it('an empty first page shows "暂无数据" with no list, under the default title', async () => {
    const queries = backEnd('/video', () => ({ records: [], current: 1 }));
    open(RoutesPath.categoryList, { hallType: HomeHallTypeEnum.video });

    expect(await emptyView()).toBeInTheDocument();
    expect(page().getByRole('heading', { name: '书籍分类' })).toBeInTheDocument();
    expect(page().queryByRole('feed')).toBeNull();
    // Entries are compared as ordered pairs, so the order of the parameters counts. An open
    // without paramId still sends tagIds, with no value.
    expect([...(queries[0]?.entries() ?? [])]).toEqual([
      ['tagIds', ''],
      ['current', '1'],
      ['size', '10'],
    ]);
  });

  it('a book row opens the detail route of its kind', async () => {
    backEnd('/video', () => ({ records: [book(4, { chapterSize: 3 })], current: 1 }));
    open(RoutesPath.categoryList, { hallType: HomeHallTypeEnum.video, paramId: '61' });
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // A video's count ends in 集, where an e-book's ends in 章.
    expect(rows()[0]).toHaveTextContent('共3 集');

    fireEvent.click(rows()[0] as HTMLElement);
    expect(top()?.name).toBe('/videoDetail');
    expect(top()?.arguments).toEqual({ id: 4, hallType: HomeHallTypeEnum.video });
  });

  it('left and opened again, shows the loading view before the new first page', async () => {
    // The handler reads this variable at each request, so assigning a new title below changes the
    // next answer.
    let title = '旧书';
    backEnd('/diandu', () => ({ records: [{ id: 1, title }], current: 1 }));
    open(RoutesPath.categoryList, { hallType: HomeHallTypeEnum.talking_book, hot: true });
    expect(await page().findByText('旧书')).toBeInTheDocument();
    // Awaited, so the first visit is over before the same route opens again.
    await app.pop();

    title = '新书';
    open(RoutesPath.categoryList, { hallType: HomeHallTypeEnum.talking_book, hot: true });
    // A list kept from the first visit would show "旧书" here in place of the loading view.
    expect(page().getByRole('status')).toHaveTextContent('加载中...');
    expect(await page().findByText('新书')).toBeInTheDocument();
    expect(page().queryByText('旧书')).toBeNull();
  });
});

/** The point-reading category tree of two categories, 11 and 12. */
function answerCategoryTree(): void {
  fakeBackEnd.use(
    http.get(`${BASE}/diandu/category`, () =>
      HttpResponse.json({
        code: 200,
        data: [
          { id: 11, name: '启蒙认知' },
          { id: 12, name: '情绪成长' },
        ],
      }),
    ),
  );
}

describe('ClassifyList', () => {
  function classifyBackEnd() {
    answerCategoryTree();
    return backEnd('/diandu', (query) => {
      const category = Number(query.get('categoryId'));
      // The id shows which category was asked for: 12 gives 书120 to 书122, while -1 is mapped to 10
      // and gives 书100 to 书102.
      const id = category === -1 ? 10 : category;
      // The slices below give the books one, three and no tags, the cases the chip test compares.
      const tags = [
        { id: 1, name: '3-6岁' },
        { id: 2, name: '睡前故事' },
        { id: 3, name: '亲子' },
      ];
      return {
        records: [
          book(id * 10, { tags: tags.slice(0, 1) }),
          book(id * 10 + 1, { tags }),
          book(id * 10 + 2, { tags: [] }),
        ],
        current: 1,
      };
    });
  }
  // Returns every pressed entry, so comparing with a single name also proves that no second one is
  // marked. With none pressed, the query throws.
  const marked = () =>
    page()
      .getAllByRole('button', { pressed: true })
      .map((entry) => entry.textContent);

  it('without a category marks the first and lists every book; tag chips show at most two', async () => {
    const queries = classifyBackEnd();
    open(RoutesPath.classifyList, { hallType: HomeHallTypeEnum.talking_book });
    await vi.waitFor(() => expect(rows()).toHaveLength(3));

    expect(page().getByRole('heading', { name: '全部分类' })).toBeInTheDocument();
    expect(marked()).toEqual(['启蒙认知']);
    // Mark and request differ here: the first category, id 11, is marked, yet -1 is sent and the
    // list is not narrowed to it.
    expect(queries[0]?.get('categoryId')).toBe('-1');
    // The text content joins title, subtitle and chips without a gap. Book 101 has three tags and
    // shows two, so 亲子 is missing.
    expect(rows().map((row) => row.textContent)).toEqual([
      '书100副标题1003-6岁',
      '书101副标题1013-6岁、睡前故事',
      '书102副标题102',
    ]);
  });

  it('opened on a category marks it; a tap on another lists that one from page 1', async () => {
    const queries = classifyBackEnd();
    open(RoutesPath.classifyList, { paramId: 12, hallType: HomeHallTypeEnum.talking_book });
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    expect(marked()).toEqual(['情绪成长']);

    fireEvent.click(page().getByRole('button', { name: '启蒙认知' }));
    // Waits for a title, because the row count is 3 for both categories and would not show the
    // change.
    await vi.waitFor(() => expect(rows()[0]).toHaveTextContent('书110'));
    expect(marked()).toEqual(['启蒙认知']);
    expect(queries.map((query) => [query.get('categoryId'), query.get('current')])).toEqual([
      ['12', '1'],
      ['11', '1'],
    ]);
  });
});

describe('a paged list restarted while a pull is under way', () => {
  // The requests run in this order: the first load of 12, its refresh held back for 300 ms, the
  // load of 11 after the tap, and the refresh of 11 by the second pull.
  it('a refresh overtaken by a tap on another category ends, and the next pull refreshes', async () => {
    answerCategoryTree();
    const queries = backEnd('/diandu', (query) => {
      const category = Number(query.get('categoryId'));
      return { records: [book(category * 10)], current: 1 };
    });
    // The refresh of the first category answers only after the tap on the second.
    fakeBackEnd.use(
      http.get(`${BASE}/diandu`, async ({ request }) => {
        const query = new URL(request.url).searchParams;
        // This handler was added last, so msw tries it first. Only the refresh finds exactly one
        // recorded query for category 12; undefined passes other requests on to the earlier
        // handler.
        if (queries.length !== 1 || query.get('categoryId') !== '12') return undefined;
        // Recorded by hand, as this answer bypasses backEnd's own recording and the lengths
        // checked below count it.
        queries.push(query);
        await delay(300);
        // Id 999 occurs in no other answer, so 书999 on screen could only come from the overtaken
        // refresh.
        return HttpResponse.json({ code: 200, data: { records: [book(999)], current: 1 } });
      }),
    );
    open(RoutesPath.classifyList, { paramId: 12, hallType: HomeHallTypeEnum.talking_book });
    await vi.waitFor(() => expect(rows()[0]).toHaveTextContent('书120'));
    // Looked up anew at each use, so a feed element replaced by a restart is not checked in its
    // old state.
    const feed = () => page().getByRole('feed', { name: '分类书籍' });

    pullDown(feed());
    expect(feed()).toHaveAttribute('aria-busy', 'true');
    // The refresh must be under way before the tap; an earlier tap would not overtake any request.
    await vi.waitFor(() => expect(queries).toHaveLength(2), { timeout: 2000 });
    fireEvent.click(page().getByRole('button', { name: '启蒙认知' }));
    await vi.waitFor(() => expect(rows()[0]).toHaveTextContent('书110'));
    // The overtaken refresh's late answer arrives and is dropped.
    await act(untilQuiet);
    expect(rows().map((row) => row.textContent)).toEqual(['书110副标题110']);
    // The dropped answer must still end the busy state, or the list would look as if it were
    // refreshing for good.
    expect(feed()).toHaveAttribute('aria-busy', 'false');

    pullDown(feed());
    await vi.waitFor(() => expect(queries).toHaveLength(4), { timeout: 2000 });
    // The index 3 is the fourth request, and it has to ask for the category tapped last, not the
    // one the page was opened on.
    expect(queries[3]?.get('categoryId')).toBe('11');
    await vi.waitFor(() => expect(feed()).toHaveAttribute('aria-busy', 'false'));
  });
});

describe('Search', () => {
  const field = () => page().getByRole('textbox', { name: '请输入书籍名称' });
  // Sets the field's whole value rather than adding to it, so each call is one change event.
  const type = (value: string) => fireEvent.change(field(), { target: { value } });
  const searchBackEnd = () =>
    backEnd('/ebook', (query) => {
      // The book's id is the keyword's length, so 小熊 finds 书2, while a keyword containing 无 finds
      // nothing.
      const keyword = query.get('keyword') ?? '';
      return keyword.includes('无')
        ? { records: [], current: 1 }
        : { records: [book(keyword.length, { chapterSize: 12 })], current: 1 };
    });

  it('submits every change, shows the latest keyword’s books, and "暂无数据" for none', async () => {
    const queries = searchBackEnd();
    open(RoutesPath.search, { hallType: HomeHallTypeEnum.ebook });
    expect(page().getByRole('region', { name: '搜索历史' })).toBeInTheDocument();

    type('小');
    type('小熊');
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // An answer to the one-character keyword would show 书1 here.
    expect(rows()[0]).toHaveTextContent('书2副标题2共12 章');
    // Search counts its pages from 0, where the category lists above start at 1.
    expect(queries.map((query) => [...query.entries()])).toEqual([
      [
        ['keyword', '小'],
        ['current', '0'],
        ['size', '10'],
      ],
      [
        ['keyword', '小熊'],
        ['current', '0'],
        ['size', '10'],
      ],
    ]);
    expect(page().queryByRole('region', { name: '搜索历史' })).toBeNull();

    type('无此书');
    expect(await emptyView()).toBeInTheDocument();
  });

  it('refuses blanks with a toast and sends nothing; emptying the field sends nothing', async () => {
    const queries = searchBackEnd();
    open(RoutesPath.search, { hallType: HomeHallTypeEnum.ebook });
    type(' ');
    type('');
    // Gives a request sent by mistake time to be recorded before the check that there is none.
    await act(untilQuiet);
    // The single toast belongs to the blank; emptying the field adds no second one.
    expect(toasts.shown).toEqual(['搜索内容不能为空']);
    expect(queries).toEqual([]);
  });

  it('sends nothing while an input method composes, then the composed text once', async () => {
    const queries = searchBackEnd();
    open(RoutesPath.search, { hallType: HomeHallTypeEnum.ebook });
    fireEvent.compositionStart(field());
    type('x');
    type('xi');
    // The final text is set while composing, so the one search expected below has to come from the
    // end of the composition.
    fireEvent.change(field(), { target: { value: '熊' } });
    fireEvent.compositionEnd(field());
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    expect(queries.map((query) => query.get('keyword'))).toEqual(['熊']);
  });

  it('the clear icon empties the field without a search and keeps the results', async () => {
    const queries = searchBackEnd();
    open(RoutesPath.search, { hallType: HomeHallTypeEnum.ebook });
    type('小熊');
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(page().getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    expect(rows()).toHaveLength(1);
    // The count stays at 1, so the emptied field was not submitted as a keyword.
    expect(queries).toHaveLength(1);
  });

  it('shows the history newest first; a keyword submits as if typed', async () => {
    // Stored before the page opens, oldest first; the page is expected to list the entries in
    // reverse.
    store.entries.set(SEARCH_HISTORY_KEY, text(JSON.stringify(['旧词', '小熊'])));
    const queries = searchBackEnd();
    open(RoutesPath.search, { hallType: HomeHallTypeEnum.ebook });
    const history = await page().findByRole('region', { name: '搜索历史' });
    // The region can be on screen before its stored entries are, so the items are polled.
    await vi.waitFor(() =>
      expect(
        within(history)
          .getAllByRole('listitem')
          .map((item) => item.textContent),
      ).toEqual(['小熊', '旧词']),
    );
    fireEvent.click(within(history).getByRole('button', { name: '旧词' }));
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    expect(queries[0]?.get('keyword')).toBe('旧词');
    // The keyword is searched for without being written into the field.
    expect(field()).toHaveValue('');
  });

  it('a tapped result opens its detail and keeps the keyword, shown at the next visit', async () => {
    searchBackEnd();
    open(RoutesPath.search, { hallType: HomeHallTypeEnum.ebook });
    type('月亮');
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0] as HTMLElement);

    expect(top()?.name).toBe('/ebookDetail');
    // The id 2 is the length of 月亮, as searchBackEnd derives it.
    expect(top()?.arguments).toEqual({ id: 2, hallType: HomeHallTypeEnum.ebook });
    // The write to the store may finish after the detail route has opened, hence the wait.
    await vi.waitFor(() =>
      expect(store.entries.get(SEARCH_HISTORY_KEY)?.value).toBe(JSON.stringify(['月亮'])),
    );
  });

  it('clears the history once the question is confirmed', async () => {
    store.entries.set(SEARCH_HISTORY_KEY, text(JSON.stringify(['小熊'])));
    open(RoutesPath.search, { hallType: HomeHallTypeEnum.ebook });
    expect(await page().findByRole('button', { name: '小熊' })).toBeInTheDocument();

    fireEvent.click(page().getByRole('button', { name: '清空搜索历史' }));
    expect(await screen.findByText('确定删除选中浏览历史吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));

    // The key itself has to go; an empty list stored under it would fail this check.
    await vi.waitFor(() => expect(store.entries.has(SEARCH_HISTORY_KEY)).toBe(false));
    expect(screen.queryByRole('button', { name: '小熊' })).toBeNull();
    // The section's heading stays even when no keyword is left.
    expect(screen.getByRole('heading', { name: '搜索历史' })).toBeInTheDocument();
  });
});
