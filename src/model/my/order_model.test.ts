/*
 * Covers the paging of currency records and what happens to answers that outlive their visit. Most
 * cases go through `load`, which turns the two callbacks into one promise, and then read the
 * model's records, next page number and `hasMoreData`. Fake answers are either fixed or worked out
 * from the requested page, and the ids show which records were kept, replaced or dropped.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from '../../provider/model_registry';
import { answer, failure, ok } from '../../testing/fake_back_end';
import { openAccountApp, startCase, toasts } from '../../testing/account.harness';
import { OrderModel } from './order_model';
import { untilQuiet } from '../../testing/until_quiet';

beforeAll(openAccountApp);
beforeEach(() => startCase());

const model = () => models.get(OrderModel);

/**
 * Ids run on from `from`: `records(11, 3)` gives 11, 12 and 13.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, type: 2, amount: 10 }));

/**
 * Resolves to true on success and false on failure. If neither callback runs the promise stays
 * pending, so a dropped answer cannot be tested through it. Without `type` the option is left out
 * and the model's own default applies.
 */
function load(pageNo: number, type?: string): Promise<boolean> {
  return new Promise((resolve) =>
    model().getChargeRecords(
      () => resolve(false),
      pageNo,
      () => resolve(true),
      type === undefined ? {} : { type },
    ),
  );
}

describe('OrderModel.getChargeRecords', () => {
  it('asks for ten of the type, replaces on page 1 and appends later pages', async () => {
    const sent = answer('GET /api/asset/details', (request) => {
      const page = Number(new URL(request.url).searchParams.get('pageNo'));
      return ok({ pageData: page === 1 ? records(1, 10) : records(11, 3), currentPage: page });
    });
    expect(await load(1, '1,3')).toBe(true);
    expect(Object.fromEntries(new URL(sent[0]!.url).searchParams)).toEqual({
      pageNo: '1',
      pageSize: '10',
      type: '1,3',
    });
    // Ten records fill the page, so more may exist, and the next page is 1 + 1 = 2.
    expect(model()).toMatchObject({ hasMoreData: true, currentPage: 2 });
    expect(model().pageStatus.name).toBe('finished');

    expect(await load(model().currentPage)).toBe(true);
    // No type was given this time: the request carries the default "2", not the "1,3" of the call
    // before.
    expect(new URL(sent[1]!.url).searchParams.get('type')).toBe('2');
    // Ten records plus the three appended make ids 1 to 13; three is less than a full page, so
    // `hasMoreData` turns false.
    expect(model().records.map((each) => each.id)).toEqual([...Array(13).keys()].map((i) => i + 1));
    expect(model()).toMatchObject({ hasMoreData: false, currentPage: 3 });

    expect(await load(1)).toBe(true);
    // Page 1 starts the list over: ten records, not 23.
    expect(model().records).toHaveLength(10);
  });

  // A full page of ten is the boundary: nine already means the end.
  it.each([
    ['nine records', records(1, 9), false],
    ['no records', [], false],
    ['ten records', records(1, 10), true],
  ])('with %s says whether more may exist', async (_case, pageData, hasMore) => {
    answer('GET /api/asset/details', ok({ pageData, currentPage: 1 }));
    await load(1);
    expect(model().hasMoreData).toBe(hasMore);
  });

  it('takes the next page from the answer’s own page number', async () => {
    answer('GET /api/asset/details', ok({ pageData: records(1, 10), currentPage: 4 }));
    await load(1);
    // Page 1 was asked for but the answer says 4, so the next page is 4 + 1 = 5.
    expect(model().currentPage).toBe(5);
  });

  it('keeps everything on a failure and shows the message', async () => {
    answer('GET /api/asset/details', ok({ pageData: records(1, 10), currentPage: 1 }));
    await load(1);
    answer('GET /api/asset/details', failure(500, '记录加载失败'));
    expect(await load(2)).toBe(false);
    // `load` resolves inside the error callback, and the message may follow it, hence the wait.
    await vi.waitFor(() => expect(toasts.shown).toEqual(['记录加载失败']));
    expect(model()).toMatchObject({ hasMoreData: true, currentPage: 2 });
    expect(model().records).toHaveLength(10);
  });

  it('drops a later page’s records already shown', async () => {
    answer('GET /api/asset/details', (request) => {
      const page = Number(new URL(request.url).searchParams.get('pageNo'));
      // Page 2 brings ids 9 to 12, of which 9 and 10 are already shown; only 11 and 12 are added,
      // which makes twelve.
      return ok({ pageData: page === 1 ? records(1, 10) : records(9, 4), currentPage: page });
    });
    await load(1);
    await load(2);
    expect(model().records.map((each) => each.id)).toEqual([...Array(12).keys()].map((i) => i + 1));
  });
});

describe('OrderModel visits', () => {
  it('drops the answer for a visit that closed; an older visit closing leaves the newer one', async () => {
    // `release` is filled in when the request reaches the fake back end, so its presence also
    // tells that the first request is in flight.
    const gate: { release?: () => void } = {};
    answer('GET /api/asset/details', async () => {
      await new Promise<void>((resolve) => (gate.release = resolve));
      return ok({ pageData: records(1, 10), currentPage: 1 });
    });
    const spending = model().openVisit();
    const dropped = vi.fn();
    // One mock serves as both callbacks, so a single check proves that neither success nor failure
    // was reported.
    model().getChargeRecords(dropped, 1, dropped, { type: '2' });
    await vi.waitFor(() => expect(gate.release).toBeDefined());
    // The second visit opens before the first closes, so closing the older one must not end the
    // newer.
    const topUps = model().openVisit();
    model().closeVisit(spending);

    // Later requests get this answer, while the first still waits at its gate with ids 1 to 10.
    answer('GET /api/asset/details', ok({ pageData: records(20, 2), currentPage: 1 }));
    expect(await load(1, '1,3')).toBe(true);
    gate.release?.();
    // Gives the released answer time to arrive; had it been accepted, ids 20 and 21 would be gone.
    await untilQuiet();
    expect(dropped).not.toHaveBeenCalled();
    expect(model().records.map((each) => each.id)).toEqual([20, 21]);
    expect(model().pageStatus.name).toBe('finished');

    model().closeVisit(topUps);
    // Closing the newest visit does reset the page, back to loading.
    expect(model().pageStatus.name).toBe('loading');
  });
});
