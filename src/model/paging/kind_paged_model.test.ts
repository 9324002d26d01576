/*
 * Runs one set of cases against both the favourites and the bookshelf, which differ here only in
 * model class, route and the query key of the kind. A case sets the pages the fake back end
 * answers with, sends requests through `load` and then reads records, counter and status from the
 * model. The cases on late answers hold an answer back behind a promise, end the visit or clear
 * the user's data meanwhile, and only then let it go.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { models } from '../../provider/model_registry';
import { answer, failure, ok, type Route } from '../../testing/fake_back_end';
import { BookShelfModel } from '../bookshelf/book_shelf_model';
import { CollectModel } from '../collect/collect_model';
import { openAccountApp, startCase, toasts } from '../../testing/account.harness';
import type { KindPagedModel } from './kind_paged_model';
import { untilQuiet } from '../../testing/until_quiet';

beforeAll(openAccountApp);

type AnyList = KindPagedModel<{ id: number | null }>;

const LISTS = [
  ['the favourites', CollectModel, 'GET /api/collect', 'collectType'],
  ['the bookshelf', BookShelfModel, 'GET /api/user/virtual-product', 'bizType'],
] as const;

const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: from + index }));

/** Answers the list's path with pages of `count` records from `from`, stating `current`. */
function pages(
  route: Route,
  page: (query: URLSearchParams) => { from: number; count: number; current?: number },
) {
  return answer(route, (request) => {
    const query = new URL(request.url).searchParams;
    const { from, count, current } = page(query);
    // With no `current` given, the answer states the page asked for, so the counter moves on by
    // one: asked for page 1, the next is 2.
    return ok({ records: records(from, count), current: current ?? Number(query.get('current')) });
  });
}

/** Runs one request of `kind` at the counter the model holds; resolves with its outcome. */
function load(model: AnyList, kind: number): Promise<'ok' | 'failed'> {
  // Settles only when a callback runs. A dropped answer runs neither, so the cases on late answers
  // call `collectList` themselves instead of waiting here.
  return new Promise((resolve) =>
    model.collectList(
      kind,
      model.currentPage(kind),
      () => resolve('failed'),
      () => resolve('ok'),
    ),
  );
}

const queryOf = (request: Request | undefined) => new URL(request?.url ?? 'http://x/').search;
const ids = (model: AnyList, kind: number) => model.records(kind).map((record) => record.id);

describe.each(LISTS)('%s', (_name, type, route, kindKey) => {
  const model = () => models.get(type as never) as AnyList;

  it.each([
    [2, '0', 'appends'],
    [3, '1', 'replaces'],
    [4, '0', 'appends'],
    [5, '0', 'appends'],
  ])('kind %i is first asked for page %s after start-up', async (kind, first) => {
    startCase();
    // Stating page 1 even when page 0 was asked brings every kind to the same counter, 1 + 1 = 2.
    // The list is still empty, so appending page 0 and replacing with page 1 both leave ids 1 to
    // 3.
    const sent = pages(route, () => ({ from: 1, count: 3, current: 1 }));
    expect(await load(model(), kind)).toBe('ok');
    expect(queryOf(sent[0])).toBe(`?${kindKey}=${kind}&current=${first}&size=10`);
    expect(ids(model(), kind)).toEqual([1, 2, 3]);
    expect(model().pageStatus).toBe(PageLoadStatus.finished);
    // The next counter follows the page the answer states.
    expect(model().currentPage(kind)).toBe(2);
  });

  it('ten records promise more; an empty next page ends the list and appends nothing', async () => {
    startCase();
    // Kind 3 starts at page 1. Ten records reach `PAGE_SIZE`, so more is expected; page 2 brings
    // none, which clears `hasMore`.
    pages(route, (query) =>
      query.get('current') === '1' ? { from: 1, count: 10 } : { from: 0, count: 0 },
    );
    await load(model(), 3);
    expect(model().hasMore(3)).toBe(true);
    await load(model(), 3);
    expect(model().hasMore(3)).toBe(false);
    expect(model().records(3)).toHaveLength(10);
  });

  it('nine records end the list at once; a refresh goes back to page 1 and replaces', async () => {
    startCase();
    const sent = pages(route, (query) => ({ from: Number(query.get('current')) * 100, count: 9 }));
    await load(model(), 3);
    expect(model().hasMore(3)).toBe(false);
    // `hasMore` does not hold a request back: page 2 is still asked for and adds ids 200 to 208 to
    // 100 to 108, 18 in all.
    await load(model(), 3);
    expect(ids(model(), 3)).toHaveLength(18);
    model().setCurrentPage(3);
    await load(model(), 3);
    expect(queryOf(sent[2])).toContain('current=1');
    expect(ids(model(), 3)).toEqual(records(100, 9).map((record) => record.id));
  });

  it('a record already shown is not shown twice', async () => {
    startCase();
    // Page 1 holds ids 1 to 10 and page 2 ids 8 to 17: the repeated 8, 9 and 10 are dropped, which
    // leaves 17 records.
    pages(route, (query) => ({ from: query.get('current') === '1' ? 1 : 8, count: 10 }));
    await load(model(), 3);
    await load(model(), 3);
    expect(ids(model(), 3)).toEqual(records(1, 17).map((record) => record.id));
  });

  it('a failure reaches the caller first, then the toast, and changes nothing', async () => {
    startCase();
    pages(route, () => ({ from: 1, count: 10 }));
    await load(model(), 3);
    answer(route, failure(500, `${kindKey}服务繁忙`));
    const order: string[] = [];
    // Calls `collectList` directly, since the failure callback has to count the toasts at the
    // moment it runs.
    await new Promise<void>((resolve) =>
      model().collectList(
        3,
        model().currentPage(3),
        () => {
          order.push(`failed, toasts ${toasts.shown.length}`);
          resolve();
        },
        () => {},
      ),
    );
    await vi.waitFor(() => expect(toasts.shown).toEqual([`${kindKey}服务繁忙`]));
    expect(order).toEqual(['failed, toasts 0']);
    expect([model().records(3).length, model().hasMore(3), model().currentPage(3)]).toEqual([
      10,
      true,
      2,
    ]);
  });

  it('a kind without a list is asked for page 1 and stores nothing', async () => {
    startCase();
    // Kind 7 has no slot: the counter falls back to 1 and the records are not kept, yet the status
    // is set and the success callback runs as usual.
    const sent = pages(route, () => ({ from: 1, count: 3 }));
    expect(await load(model(), 7)).toBe('ok');
    expect(queryOf(sent[0])).toBe(`?${kindKey}=7&current=1&size=10`);
    expect(model().records(7)).toEqual([]);
    expect(model().pageStatus).toBe(PageLoadStatus.finished);
  });

  it('a closed visit keeps the records, goes back to loading and page 1, and drops late answers', async () => {
    startCase();
    pages(route, () => ({ from: 1, count: 10 }));
    const visit = model().openVisit();
    await load(model(), 2);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Kind 2 began at page 0, so this request is for page 1, which replaces: if its answer landed,
    // ids 50 to 59 would stand in place of 1 to 10.
    const asked = answer(route, async () => {
      await held;
      return ok({ records: records(50, 10), current: 2 });
    });
    const late = vi.fn();
    model().collectList(2, model().currentPage(2), late, late);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    model().closeVisit(visit);
    release();
    // Gives the released answer time to arrive; without it the checks below would pass too early
    // to prove anything.
    await untilQuiet();

    expect(late).not.toHaveBeenCalled();
    expect(model().pageStatus).toBe(PageLoadStatus.loading);
    expect(ids(model(), 2)).toEqual(records(1, 10).map((record) => record.id));
    // Page 0 is not used again: a restart goes to `firstPage`, which is 1 for every kind.
    expect([2, 3, 4, 5].map((kind) => model().currentPage(kind))).toEqual([1, 1, 1, 1]);
  });

  it('a page still sliding out does not end the visit of the page opened after it', async () => {
    startCase();
    pages(route, () => ({ from: 1, count: 10, current: 1 }));
    const leaving = model().openVisit();
    await load(model(), 3);
    // Opening a second visit ends the first, which puts the counter back from 2 to 1.
    const opened = model().openVisit();
    model().closeVisit(leaving);
    expect(model().currentPage(3)).toBe(1);
    await load(model(), 3);
    expect(model().pageStatus).toBe(PageLoadStatus.finished);
    model().closeVisit(opened);
    // Shows that the older close was ignored: had it ended the new visit, this close would find
    // none open and leave the status at finished.
    expect(model().pageStatus).toBe(PageLoadStatus.loading);
  });

  it('another user forgets every list and drops the answers still on their way', async () => {
    startCase();
    pages(route, () => ({ from: 1, count: 10 }));
    await load(model(), 2);
    await load(model(), 3);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked = answer(route, async () => {
      await held;
      return ok({ records: records(90, 3), current: 1 });
    });
    const late = vi.fn();
    model().collectList(4, model().currentPage(4), late, late);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    model().clearUserData();
    release();
    await untilQuiet();

    expect(late).not.toHaveBeenCalled();
    expect([2, 3, 4, 5].map((kind) => model().records(kind).length)).toEqual([0, 0, 0, 0]);
    expect([model().hasMore(3), model().pageStatus]).toEqual([false, PageLoadStatus.loading]);
  });
});
