/*
 * Drives the history provider against a fake back end, from fetching a kind's list through marking
 * its records to deleting them. `answer` sets the reply for a route and gives back the requests
 * that reached it, so a case can check both what was sent and what was stored. The provider's
 * calls return before their answers arrive: cases use `vi.waitFor` for an effect that must come
 * and `untilQuiet` before asserting that one did not. The selection cases first fill a list
 * through `held`, because marks live on the fetched records.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { models } from '../../provider/model_registry';
import { answer, failure, ok } from '../../testing/fake_back_end';
import { openAccountApp, startCase, toasts } from '../../testing/account.harness';
import { HistoryProvider } from './history_provider';
import { untilQuiet } from '../../testing/until_quiet';

beforeAll(openAccountApp);

/**
 * The book's id is the record's plus 1000 (7 gives 1007, null gives 1000), so mixing up the two
 * ids shows in the assertions.
 */
const visits = (...ids: (number | null)[]) =>
  ids.map((id) => ({ id, updateTime: '2025-03-01 10:00:00', history: { id: (id ?? 0) + 1000 } }));

const provider = () => models.get(HistoryProvider);

/** Fetches the history of `kind` (with `isDelete` true) and waits until its list arrived. */
async function held(kind: number, ...ids: (number | null)[]): Promise<void> {
  answer('GET /api/browsing-history', ok({ records: visits(...ids) }));
  // True skips the check for a held list, so the request goes out even when the kind already has
  // records.
  provider().history(String(kind), true);
  // `history` returns nothing to await, so the list's length is the signal. The wait proves an
  // arrival only when the length changes.
  await vi.waitFor(() => expect(provider().listOf(kind)).toHaveLength(ids.length));
}

const marks = (kind: number) =>
  provider()
    .listOf(kind)
    .map((record) => record.isSelected);

describe('HistoryProvider.history', () => {
  it('fetches a kind once it is empty, again only when asked to, and replaces its list', async () => {
    startCase();
    const sent = answer('GET /api/browsing-history', ok({ records: visits(1, 2) }));
    // Kind 4 is still empty, so even false leads to a request.
    provider().history('4', false);
    await vi.waitFor(() => expect(provider().listOf(4)).toHaveLength(2));
    expect(new URL(sent[0]?.url ?? '').search).toBe('?historyType=4');
    expect(provider().pageStatus).toBe(PageLoadStatus.finished);

    // Two records are held now, so `history` returns before it sends anything.
    provider().history('4', false);
    await untilQuiet();
    expect(sent).toHaveLength(1);

    answer('GET /api/browsing-history', ok({ records: visits(3) }));
    provider().history('4', true);
    // Comparing ids rather than the length shows that 3 replaced 1 and 2 instead of joining them.
    await vi.waitFor(() =>
      expect(
        provider()
          .listOf(4)
          .map((record) => record.id),
      ).toEqual([3]),
    );
    // Each kind has its own list, so loading kind 4 leaves kind 2 empty.
    expect(provider().listOf(2)).toEqual([]);
  });

  it('a failure is silent and changes nothing', async () => {
    startCase();
    await held(3, 1);
    const sent = answer('GET /api/browsing-history', failure(500, '历史加载失败'));
    provider().history('3', true);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The request is recorded before its failure is handled; without this wait the checks below
    // could pass too early.
    await untilQuiet();
    expect(toasts.shown).toEqual([]);
    expect(provider().listOf(3)).toHaveLength(1);
  });

  it('a kind outside 2 to 5 is always fetched and stores nothing', async () => {
    startCase();
    const sent = answer('GET /api/browsing-history', ok({ records: visits(1) }));
    provider().history('0', false);
    // The status is set outside the check for a list kind, so the page finishes although nothing
    // is stored.
    await vi.waitFor(() => expect(provider().pageStatus).toBe(PageLoadStatus.finished));
    provider().history('0', false);
    // `listOf(0)` is empty, so the held-list check never stops a fetch. The status is already
    // finished, which leaves the request count as the thing to wait for.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(provider().listOf(0)).toEqual([]);
  });

  it('drops an answer that arrives after the page closed or the user changed', async () => {
    startCase();
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before any request can wait on
    // the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const asked = answer('GET /api/browsing-history', async () => {
      await gate;
      return ok({ records: visits(1) });
    });
    const visit = provider().openVisit();
    provider().history('2', true);
    // The request must be under way before the visit closes; otherwise the case would not cover a
    // late answer.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    provider().closeVisit(visit);
    release();
    await untilQuiet();
    expect(provider().listOf(2)).toEqual([]);
    // The late answer is dropped before the status is set, so the page stays at loading.
    expect(provider().pageStatus).toBe(PageLoadStatus.loading);
  });
});

describe('selecting history records', () => {
  it('selecting every record one by one turns "全选" on; deselecting one turns it off', async () => {
    startCase();
    await held(2, 7, 8, 9);
    // Two of three marked: some record is selected, so deleting is possible, but not every one is,
    // so "全选" stays off.
    for (const id of [7, 8]) provider().singleSelected(id, 2);
    expect([provider().canDelete, provider().multipleChoice]).toEqual([true, false]);
    provider().singleSelected(9, 2);
    expect(provider().multipleChoice).toBe(true);
    provider().singleSelected(8, 2);
    expect(marks(2)).toEqual([true, false, true]);
    expect([provider().canDelete, provider().multipleChoice]).toEqual([true, false]);
  });

  it('"全选" with some selected selects every record; again, it deselects every one', async () => {
    startCase();
    await held(3, 1, 2, 3);
    // One mark leaves "全选" off, so the next `allSelected` marks all three rather than flipping
    // each.
    provider().singleSelected(2, 3);
    provider().allSelected(3);
    expect(marks(3)).toEqual([true, true, true]);
    expect([provider().canDelete, provider().multipleChoice]).toEqual([true, true]);
    provider().allSelected(3);
    expect(marks(3)).toEqual([false, false, false]);
    expect([provider().canDelete, provider().multipleChoice]).toEqual([false, false]);
  });

  it('gives the selected ids in list order, leaving out a record without an id', async () => {
    startCase();
    await held(5, 9, null, 7, 8);
    // Marks all four, the record without an id included; the next call takes the mark off 8 again.
    // That leaves 9, null and 7, and the result keeps list order instead of sorting.
    provider().allSelected(5);
    provider().singleSelected(8, 5);
    expect(await provider().obtainSelectMember(5)).toEqual([9, 7]);
  });
});

describe('HistoryProvider.deleteHistory', () => {
  it('sends the ids as the repeated query key "ids" and leaves the lists alone', async () => {
    startCase();
    await held(2, 7, 9);
    const sent = answer('DELETE /api/browsing-history', ok(true));
    const done = vi.fn();
    provider().deleteHistory(() => {}, [7, 9], done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(true));
    expect(new URL(sent[0]?.url ?? '').search).toBe('?ids=7&ids=9');
    // Both records remain after a successful delete; a fresh list takes another `history` call.
    expect(provider().listOf(2)).toHaveLength(2);
  });

  it('a failure reaches the caller first, then the toast', async () => {
    startCase();
    answer('DELETE /api/browsing-history', failure(500, '删除失败'));
    const order: string[] = [];
    // The callback notes how many toasts exist when it runs, so "toasts 0" proves that it came
    // before the message.
    provider().deleteHistory(
      (code) => order.push(`failed ${code}, toasts ${toasts.shown.length}`),
      [1],
      () => order.push('deleted'),
    );
    // The toast is the last step of a failure, so the order is complete once it shows.
    await vi.waitFor(() => expect(toasts.shown).toEqual(['删除失败']));
    expect(order).toEqual(['failed 500, toasts 0']);
  });
});
