/*
 * Drives the category, classify and search list models against a faked back end and checks the
 * queries they send, how pages replace or extend a list, and which late answers are dropped.
 * `plan` must be set up before a model sends its request; it scripts the answers of one path and
 * returns the array in which the queries gather. A test then calls the model, waits for its
 * callbacks, and reads the book list, page number and flags. The models come from the app's shared
 * registry, so `startCase` runs before every test.
 */
import { http, HttpResponse, delay } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { models } from '../../provider/model_registry';
import { openAccountApp, startCase, toasts } from '../../testing/account.harness';
import { bookPathOf, categoryTreePathOf } from './book_path';
import { CategoryListModel } from './category_list_model';
import { ClassifyListModel } from './classify_list_model';
import { SearchModel } from './search_model';
import { fakeBackEnd } from '../../testing/fake_back_end';
import { untilQuiet } from '../../testing/until_quiet';

const BASE = 'http://127.0.0.1:4010';

beforeAll(openAccountApp);
beforeEach(() => startCase());

/**
 * One scripted answer. A `code` other than 0 makes it a failure and its `records` are ignored;
 * without one it is a page with code 200.
 */
interface Planned {
  records?: number[];
  current?: number;
  code?: number;
  msg?: string;
  /** Milliseconds before the answer leaves. */
  after?: number;
}

/**
 * Answers GET `path` with the planned pages in turn (the last one again when they run out) and
 * records every query as its decoded entries, in order.
 */
function plan(path: string, ...answers: Planned[]): [string, string][][] {
  // Returned before any request is made and filled as they arrive, so it is complete only once the
  // awaited requests have reached the handler.
  const queries: [string, string][][] = [];
  fakeBackEnd.use(
    http.get(`${BASE}${path}`, async ({ request }) => {
      queries.push([...new URL(request.url).searchParams.entries()]);
      // The query is pushed first, so request 1 reads index 0. With three planned answers a fourth
      // request gives min(3, 2) = 2, the last one again. With none planned the index is -1 and the
      // empty default becomes a page without records.
      const answer = answers[Math.min(queries.length - 1, answers.length - 1)] ?? {};
      if (answer.after) await delay(answer.after);
      // The failure travels in the JSON body while the HTTP status stays 200, so the models meet a
      // back-end error code and not a transport error.
      if (answer.code) return HttpResponse.json({ code: answer.code, msg: answer.msg ?? '' });
      const records = (answer.records ?? []).map((id) => ({ id, title: `书${id}` }));
      return HttpResponse.json({ code: 200, data: { records, current: answer.current } });
    }),
  );
  return queries;
}

const ids = (list: readonly { id: number | null }[]) => list.map((book) => book.id);
/**
 * The second argument is a count, not an end: range(11, 10) gives 11 to 20.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const noop = () => {};

describe('request shapes per kind', () => {
  it.each(HomeHallTypeEnum.values.map((kind) => [kind.name, kind] as const))(
    '%s: the hot list, a tag list, the category tree, a category page and a search',
    async (_name, kind) => {
      const root = bookPathOf(kind);
      const lists = plan(root, { records: [], current: 1 });
      const tree = plan(categoryTreePathOf(kind));
      const category = models.get(CategoryListModel);
      const classify = models.get(ClassifyListModel);
      const search = models.get(SearchModel);

      // With `hot` true the tag text is not sent at all; with `hot` false it is sent even when
      // empty, as the third call shows.
      category.getListByTagId(root, 1, noop, true, noop, '');
      category.getListByTagId(root, 1, noop, false, noop, '3,5');
      category.getListByTagId(root, 1, noop, false, noop, '');
      classify.getCategory(categoryTreePathOf(kind), noop);
      classify.getCategoryListByCategoryId(root, -1, 1, noop, noop);
      search.search(root, 0, noop, ' 小熊 & 兔#1 ', noop);
      await vi.waitFor(() => expect(lists).toHaveLength(5));

      // Compared as ordered pairs, so the filter has to stay ahead of the page number and size in
      // every query.
      expect(lists).toEqual([
        [
          ['hot', 'true'],
          ['current', '1'],
          ['size', '10'],
        ],
        [
          ['tagIds', '3,5'],
          ['current', '1'],
          ['size', '10'],
        ],
        [
          ['tagIds', ''],
          ['current', '1'],
          ['size', '10'],
        ],
        [
          ['categoryId', '-1'],
          ['current', '1'],
          ['size', '10'],
        ],
        // The keyword reaches the back end exactly as typed, blanks and all.
        [
          ['keyword', ' 小熊 & 兔#1 '],
          ['current', '0'],
          ['size', '10'],
        ],
      ]);
      // One request with no parameters: the outer array holds requests, the inner one the entries
      // of a query.
      expect(tree).toEqual([[]]);
    },
  );
});

describe('CategoryListModel', () => {
  // Resolves on failure as well as on success, so a test has to look at the model to tell which it
  // was. The page number is read at the call, which lets awaited loads walk through the pages.
  const load = (model: CategoryListModel) =>
    new Promise<void>((done) =>
      model.getListByTagId(
        '/diandu',
        model.currentPage,
        () => done(),
        true,
        () => done(),
        '',
      ),
    );

  it('page 1 replaces and finishes, later pages append, from the answer’s page plus one', async () => {
    const queries = plan(
      '/diandu',
      { records: range(1, 10), current: 1 },
      { records: range(11, 10), current: 2 },
      { records: [], current: 3 },
    );
    const model = models.get(CategoryListModel);
    model.openVisit();

    await load(model);
    expect(model.pageStatus).toBe(PageLoadStatus.finished);
    // The answer said page 1, so the next request asks for 2. Ten records fill a page and leave
    // more to expect; the empty third page is what ends the list.
    expect([model.currentPage, model.hasMoreData]).toEqual([2, true]);
    await load(model);
    await load(model);

    expect(ids(model.bookList)).toEqual(range(1, 20));
    expect(model.hasMoreData).toBe(false);
    // Entry 0 of each query is the `hot` filter, so entry 1 is the page number.
    expect(queries.map((query) => query[1])).toEqual([
      ['current', '1'],
      ['current', '2'],
      ['current', '3'],
    ]);
  });

  it('a failed page toasts its message, calls back and keeps the list', async () => {
    plan('/diandu', { records: range(1, 10), current: 1 }, { code: 500, msg: '服务忙' });
    const model = models.get(CategoryListModel);
    model.openVisit();
    await load(model);
    const failures: [number | null, string | null][] = [];

    // `load` would hide the code and message, so the call is written out. Success does nothing
    // here, and an unexpected page would leave the promise pending until the test times out.
    await new Promise<void>((done) =>
      model.getListByTagId(
        '/diandu',
        model.currentPage,
        (code, msg) => {
          failures.push([code, msg]);
          done();
        },
        true,
        noop,
        '',
      ),
    );

    expect(failures).toEqual([[500, '服务忙']]);
    expect(toasts.shown).toEqual(['服务忙']);
    // The page number stays at 2 after the failure, so a retry asks for the same page again.
    expect([ids(model.bookList).length, model.currentPage]).toEqual([10, 2]);
  });

  it('drops the answers of a visit that was closed, and starts the next one loading', async () => {
    plan('/diandu', { records: range(1, 10), current: 1, after: 40 });
    const model = models.get(CategoryListModel);
    const visit = model.openVisit();
    const answered = vi.fn();
    // One mock serves as both the failure and the success callback, so a single check covers both.
    // The 40 ms delay keeps the answer away until the visit is closed.
    model.getListByTagId('/diandu', 1, answered, true, answered, '');
    model.closeVisit(visit);
    await untilQuiet();

    expect(answered).not.toHaveBeenCalled();
    expect(model.bookList).toEqual([]);
    expect([model.pageStatus, model.currentPage]).toEqual([PageLoadStatus.loading, 1]);
  });

  it('a page that closes after a newer one opened leaves the newer visit alone', async () => {
    plan('/diandu', { records: range(1, 3), current: 1, after: 20 });
    const model = models.get(CategoryListModel);
    const older = model.openVisit();
    model.openVisit();
    const loaded = load(model);
    // Closes the older visit while the newer one's request is still on its way. If closing ignored
    // which visit it was given, this answer would be dropped and `loaded` would never resolve.
    model.closeVisit(older);
    await loaded;
    expect(ids(model.bookList)).toEqual([1, 2, 3]);
    expect(model.pageStatus).toBe(PageLoadStatus.finished);
  });
});

describe('ClassifyListModel', () => {
  it('marks the first category of the tree, or the one asked for, or none for an unknown id', async () => {
    fakeBackEnd.use(
      http.get(`${BASE}/ebook/category`, () =>
        HttpResponse.json({
          code: 200,
          data: [
            { id: 21, name: '经典童话' },
            { id: 22, name: '成长故事', isSelected: true },
          ],
        }),
      ),
    );
    const model = models.get(ClassifyListModel);
    const marks = () => model.categoryList.map((category) => category.isSelected);
    await new Promise<void>((done) => model.getCategory('/ebook/category', () => done()));
    // Entry 22 arrives already marked, yet only the first entry ends up so, because `getCategory`
    // sets every flag from the entry's index.
    expect(marks()).toEqual([true, false]);

    model.setCategoryListOrder(22);
    expect(marks()).toEqual([false, true]);
    model.setCategoryListOrder(99);
    expect(marks()).toEqual([false, false]);
  });

  it('a failed tree toasts and does not call back', async () => {
    plan('/ebook/category', { code: 500, msg: '分类加载失败' });
    const onLoaded = vi.fn();
    models.get(ClassifyListModel).getCategory('/ebook/category', onLoaded);
    // The toast shows that the failure has been handled; checking the callback before it would
    // prove nothing.
    await vi.waitFor(() => expect(toasts.shown).toEqual(['分类加载失败']));
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('another category after paging starts again at page 1 and replaces the list', async () => {
    plan(
      '/ebook',
      { records: range(1, 10), current: 1 },
      { records: range(11, 10), current: 2 },
      { records: [50, 51], current: 1 },
    );
    const model = models.get(ClassifyListModel);
    model.openVisit();
    const page = (categoryId: number) =>
      new Promise<void>((done) =>
        model.getCategoryListByCategoryId('/ebook', categoryId, model.currentPage, noop, () =>
          done(),
        ),
      );
    await page(21);
    await page(21);
    expect(model.currentPage).toBe(3);

    // Without this the request for category 22 would ask for page 3, the position category 21 left
    // behind.
    model.setCurrentPage();
    await page(22);
    expect(ids(model.bookList)).toEqual([50, 51]);
    expect(model.hasMoreData).toBe(false);
  });
});

describe('SearchModel', () => {
  it.each([
    ['its books', { code: 200, data: { records: range(1, 10).map((id) => ({ id })), current: 1 } }],
    ['a failure', { code: 500, msg: '旧关键词搜索失败' }],
  ])(
    'shows only the latest keyword’s answer when the earlier one’s, %s, comes last',
    async (_case, earlier) => {
      fakeBackEnd.use(
        http.get(`${BASE}/diandu`, async ({ request }) => {
          const keyword = new URL(request.url).searchParams.get('keyword') ?? '';
          // The first keyword's answer is held for 60 ms and the second's for 5 ms, so they come
          // back in the reverse of the order they were asked in.
          if (keyword === '小') {
            await delay(60);
            return HttpResponse.json(earlier);
          }
          await delay(5);
          return HttpResponse.json({ code: 200, data: { records: [{ id: 7 }], current: 1 } });
        }),
      );
      const model = models.get(SearchModel);
      const answered: string[] = [];
      for (const keyword of ['小', '小熊']) {
        // Each keyword goes back to the first page before searching, while the earlier keyword's
        // request is still unanswered.
        model.setCurrentPage();
        model.search(
          '/diandu',
          model.currentPage,
          () => answered.push(`${keyword} failed`),
          keyword,
          () => answered.push(keyword),
        );
      }
      await untilQuiet();

      expect(answered).toEqual(['小熊']);
      expect(ids(model.bookList)).toEqual([7]);
      // In the failure case the outdated search must not show its message either.
      expect(toasts.shown).toEqual([]);
    },
  );

  it('page 0 replaces, a load-more asks for the page after the answered one and appends', async () => {
    const queries = plan(
      '/diandu',
      { records: range(1, 10), current: 1 },
      { records: range(11, 4), current: 2 },
    );
    const model = models.get(SearchModel);
    model.clear();
    const page = () =>
      new Promise<void>((done) =>
        model.search('/diandu', model.currentPage, noop, '熊', () => done()),
      );
    await page();
    expect(model.hasMoreData).toBe(true);
    await page();

    // The first request asks for page 0 but is answered as page 1, so the next one is 1 + 1 = 2.
    // Counting from the requested number would fetch page 1 twice.
    expect(queries.map((query) => query[1])).toEqual([
      ['current', '0'],
      ['current', '2'],
    ]);
    expect(ids(model.bookList)).toEqual(range(1, 14));
    // Four records are fewer than the ten asked for, so no further page is expected.
    expect(model.hasMoreData).toBe(false);
  });

  it('clear forgets the results without telling anyone', () => {
    const model = models.get(SearchModel);
    const listener = vi.fn();
    model.addListener(listener);
    // The listener is added before the call, so a notification sent by `clear` itself would be
    // caught.
    model.clear();
    expect(model.bookList).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});
