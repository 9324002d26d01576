/*
 * Runs one shared set of cases against four hall models and, after that, checks the announcements
 * that only the home hall holds. Each case starts with `startCase`, scripts the answers by method
 * and path, calls the model and then waits on something visible: a toast, a callback, a list or
 * the page status. The arrays returned by `answer` collect the requests that arrived, so the cases
 * can check both how many were sent and with which query.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { models } from '../../provider/model_registry';
import { answer, failure, ok } from '../../testing/fake_back_end';
import { EbookModel } from '../ebook/ebook_model';
import { ListenModel } from '../listen/listen_model';
import { openAccountApp, startCase, toasts } from '../../testing/account.harness';
import { TouchLearnListBean } from './bean/home_category_bean';
import { TouchLearnDetailBean } from './bean/touch_learn_bean';
import type { HallModel } from './hall_model';
import { HomeModel } from './home_model';
import { VideoModel } from '../video/video_model';
import { untilQuiet } from '../../testing/until_quiet';

beforeAll(openAccountApp);

interface Hall {
  name: string;
  /**
   * A function rather than the model itself, because the table is built while the tests are being
   * collected, before the `beforeAll` hook has opened the app.
   */
  model: () => HallModel;
  hallType: string;
  /**
   * The leading slash belongs to the value, so `GET ${root}` below gives a key such as "GET
   * /diandu".
   */
  root: `/${string}`;
  categories: `/${string}`;
}

const HALLS: Hall[] = [
  {
    name: 'HomeModel',
    model: () => models.get(HomeModel),
    hallType: '2',
    root: '/diandu',
    categories: '/diandu/category-diandu',
  },
  {
    name: 'EbookModel',
    model: () => models.get(EbookModel),
    hallType: '3',
    root: '/ebook',
    categories: '/ebook/category-ebook',
  },
  {
    name: 'ListenModel',
    model: () => models.get(ListenModel),
    hallType: '4',
    root: '/audio',
    categories: '/audio/category-audio',
  },
  {
    name: 'VideoModel',
    model: () => models.get(VideoModel),
    hallType: '5',
    root: '/video',
    categories: '/video/category-video',
  },
];

/**
 * Yields only the query part, question mark included, one entry per request; a request without
 * parameters gives an empty string.
 */
const queries = (requests: Request[]) => requests.map((request) => new URL(request.url).search);

const banner = (name: string) => ({ eventValue: 'detail', eventValueExt: 'type=2', name });
const book = (id: number) => ({ id, title: `书${id}` });

describe.each(HALLS)('$name', ({ model, hallType, root, categories }) => {
  it('sends the three requests with their exact queries', async () => {
    startCase();
    const config = answer('GET /hall/config', ok({}));
    const hot = answer(`GET ${root}`, ok({ records: [] }));
    const blocks = answer(`GET ${categories}`, ok({ records: [] }));

    model().hallModule(
      () => {},
      hallType,
      () => {},
    );
    model().touchLearnList();
    model().homeCategoryList();
    await untilQuiet();

    // The empty `hallField` must still appear in the query, and the parameters keep the order in
    // which the model lists them.
    expect(queries(config)).toEqual([`?hallType=${hallType}&hallField=`]);
    expect(queries(hot)).toEqual(['?hot=true&size=12']);
    expect(queries(blocks)).toEqual(['?size=20&current=1&ebookSize=3']);
  });

  // Covers both ways `requestHall` can meet a failed configuration: the failure is already
  // recorded and is reported at once, or the page's callback is stored first and called when the
  // answer arrives.
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'the page made after requests sent ahead takes them over, and hears of a failure %s it was made',
    async (when, failsFirst) => {
      startCase();
      const message = `大厅${hallType}配置失败 (${when})`;
      const config = answer('GET /hall/config', failure(500, message));
      const hot = answer(`GET ${root}`, ok({ records: [] }));
      const blocks = answer(`GET ${categories}`, ok({ records: [] }));
      model().requestHallAhead();
      // The second call finds the requests of the first still waiting for a page and returns.
      // Without that guard each query list below would hold two entries.
      model().requestHallAhead();
      // `hallModule` calls `onFail` before it shows the toast, so once the toast is visible the
      // failure is already recorded. In the other case nothing is awaited, and the page is made
      // before an answer can arrive.
      if (failsFirst) await vi.waitFor(() => expect(toasts.shown).toEqual([message]));

      const failures: string[] = [];
      model().requestHall(() => failures.push('failed'));
      await vi.waitFor(() => expect(failures).toEqual(['failed']));
      await untilQuiet();
      expect([config, hot, blocks].map((requests) => queries(requests))).toEqual([
        [`?hallType=${hallType}&hallField=`],
        ['?hot=true&size=12'],
        ['?size=20&current=1&ebookSize=3'],
      ]);

      // Only the first page takes them over: the next one asks again.
      model().requestHall(() => {});
      // Taking the requests over cleared the record, so this call sends all three again and each
      // count goes from 1 to 2.
      await vi.waitFor(() => expect([config, hot, blocks].map((r) => r.length)).toEqual([2, 2, 2]));
    },
  );

  it('takes banners and icons from the configuration, then calls back and is finished', async () => {
    startCase();
    answer(
      'GET /hall/config',
      ok({ banner: [banner('春天')], module: [banner('分类'), banner('历史')] }),
    );
    const seen: string[] = [];
    // Notes the status at each notification, which makes the order of notifications and callback
    // visible in one list.
    model().addListener(() => seen.push(model().pageStatus.name));
    const configured = vi.fn(() => seen.push('callback'));

    model().hallModule(() => {}, hallType, configured);
    // The status is the last thing `hallModule` changes, so by then the lists are filled and the
    // callback has run.
    await vi.waitFor(() => expect(model().pageStatus).toBe(PageLoadStatus.finished));

    expect(model().bannerList.map((entry) => entry.name)).toEqual(['春天']);
    expect(model().moduleList.map((entry) => entry.name)).toEqual(['分类', '历史']);
    expect(configured).toHaveBeenCalledTimes(1);
    // The lists are in place before the hall shows them.
    expect(seen).toEqual(['loading', 'callback', 'finished']);
  });

  // Both fields are absent from this answer, and the model falls back to empty lists instead of
  // treating it as a failure. Only an answer without any data counts as one.
  it('a configuration without banner and module shows none and is finished all the same', async () => {
    startCase();
    answer('GET /hall/config', ok({ menu: [] }));
    model().bannerList = [];
    model().hallModule(
      () => {},
      hallType,
      () => {},
    );
    await vi.waitFor(() => expect(model().pageStatus).toBe(PageLoadStatus.finished));
    expect(model().bannerList).toEqual([]);
    expect(model().moduleList).toEqual([]);
  });

  it('a failed configuration calls back, toasts its message and keeps loading', async () => {
    startCase();
    answer('GET /hall/config', failure(500, `大厅${hallType}配置失败`));
    const failures: [number | null, string | null][] = [];

    model().hallModule(
      (code, msg) => failures.push([code, msg]),
      hallType,
      () => {},
    );
    // The toast comes after the failure callback, so waiting for it guarantees that `failures` is
    // filled.
    await vi.waitFor(() => expect(toasts.shown).toEqual([`大厅${hallType}配置失败`]));

    expect(failures).toEqual([[500, `大厅${hallType}配置失败`]]);
    expect(model().pageStatus).toBe(PageLoadStatus.loading);
  });

  // The request itself succeeds here, so it is the model's success branch that reports the
  // failure, with null for code and message. That branch never reaches the toast.
  it('a configuration answered without data is a failure without a message', async () => {
    startCase();
    answer('GET /hall/config', { code: 200 });
    const failures: [number | null, string | null][] = [];
    const configured = vi.fn();

    model().hallModule((code, msg) => failures.push([code, msg]), hallType, configured);
    await vi.waitFor(() => expect(failures).toEqual([[null, null]]));

    expect(configured).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([]);
    expect(model().pageStatus).toBe(PageLoadStatus.loading);
  });

  // Only the configuration moves the status to finished; the two list requests notify the
  // listeners but leave it alone.
  it('lists arriving before the configuration fill in while the hall is still loading', async () => {
    startCase();
    answer(`GET ${root}`, ok({ records: [book(1), book(2)] }));
    answer(
      `GET ${categories}`,
      ok({ records: [{ id: 7, name: '童话', diandus: [book(3)], ebooks: [book(4)] }] }),
    );

    model().touchLearnList();
    model().homeCategoryList();
    await vi.waitFor(() => expect(model().categoryList).toHaveLength(1));

    expect(model().hotList.map((entry) => entry.id)).toEqual([1, 2]);
    expect(model().categoryList[0]?.name).toBe('童话');
    expect(model().pageStatus).toBe(PageLoadStatus.loading);
  });

  // A failed list request is only logged, and an answer without data returns before the
  // assignment, so both leave the old list in place.
  it.each([
    ['a failure', failure(500, '热门失败')],
    ['an answer without data', { code: 200 }],
  ])('%s of the lists keeps what they held, silently', async (_name, envelope) => {
    startCase();
    answer(`GET ${root}`, envelope);
    answer(`GET ${categories}`, envelope);
    // The configuration also comes without data, which keeps the status at loading and shows no
    // toast.
    answer('GET /hall/config', { code: 200 });
    model().hotList = [new TouchLearnDetailBean()];
    model().categoryList = [new TouchLearnListBean()];
    const held = [model().hotList, model().categoryList];

    model().touchLearnList();
    model().homeCategoryList();
    model().hallModule(
      () => {},
      hallType,
      () => {},
    );
    // No change is expected, so there is no state to wait for; the checks run once the requests
    // have settled.
    await untilQuiet();

    expect([model().hotList, model().categoryList]).toEqual(held);
    // Identity, not just equal content: the model must not have swapped in another array.
    expect(model().hotList).toBe(held[0]);
    expect(model().pageStatus).toBe(PageLoadStatus.loading);
    expect(toasts.shown).toEqual([]);
  });
});

describe('HomeModel announcements', () => {
  it('are held in ascending sortNo', async () => {
    startCase();
    const asked = answer(
      'GET /announcement',
      ok([
        { id: 30, content: 'C', sortNo: 3 },
        { id: 10, content: 'A', sortNo: 1 },
        { id: 20, content: 'B', sortNo: 2 },
      ]),
    );
    models.get(HomeModel).getAnnounce();
    // The list is assigned and sorted within the same callback, so three entries means the sorting
    // is done too.
    await vi.waitFor(() => expect(models.get(HomeModel).announceList).toHaveLength(3));
    expect(models.get(HomeModel).announceList.map((entry) => entry.content)).toEqual([
      'A',
      'B',
      'C',
    ]);
    expect(queries(asked)).toEqual(['']);
  });

  // The field is declared on `HomeModel` and not on the shared `HallModel`, so other halls do not
  // inherit it.
  it('are not part of the e-book hall', () => {
    expect('announceList' in models.get(EbookModel)).toBe(false);
  });
});
