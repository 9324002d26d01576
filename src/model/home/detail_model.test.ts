/*
 * Checks the book detail model against faked answers: the query a detail request sends, the ids it
 * turns down, the order in which its state, listeners and callbacks change, and how resource
 * addresses are fetched. `answer` scripts one route and returns the requests that reach it, while
 * `toasts.shown` holds the messages the user saw. `startCase` is called inside each test and not
 * in a hook, so a new test has to call it first, before scripting answers or taking the model.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { models } from '../../provider/model_registry';
import { answer, failure, ok } from '../../testing/fake_back_end';
import { openAccountApp, startCase, toasts } from '../../testing/account.harness';
import { DetailModel } from './detail_model';
import { untilQuiet } from '../../testing/until_quiet';

beforeAll(openAccountApp);

/**
 * Keeps the whole query text with its "?", so an extra parameter fails the comparison as surely as
 * a wrong one.
 */
const searchOf = (requests: Request[]) => requests.map((request) => new URL(request.url).search);

describe('DetailModel.detail', () => {
  // The third row gives both keys: the cover code wins and the id is left out of the query.
  it.each([
    [{ id: 1001 }, '?id=1001'],
    [{ selectBookCode: 60002 }, '?selectBookCode=60002'],
    [{ id: 1001, selectBookCode: 60002 }, '?selectBookCode=60002'],
  ])('%j asks %s', async (query, search) => {
    startCase();
    const requests = answer('GET /diandu/detail', ok({ id: 1 }));
    models.get(DetailModel).detail(() => {}, query);
    await untilQuiet();
    expect(searchOf(requests)).toEqual([search]);
  });

  // The rows are a negative id, a fraction, a code above the largest integer a number holds
  // exactly, and no key at all.
  it.each([[{ id: -1 }], [{ id: 1.5 }], [{ selectBookCode: Number.MAX_SAFE_INTEGER + 2 }], [{}]])(
    'sends nothing for %j and reports the failure',
    async (query) => {
      startCase();
      const fail = vi.fn();
      models.get(DetailModel).detail(() => {}, { ...query, fail });
      await untilQuiet();
      expect(fail).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the book, finishes and calls back with it, in that order', async () => {
    startCase();
    answer('GET /diandu/detail', ok({ id: 7, title: '小熊认颜色', selectBookCode: 60006 }));
    const model = models.get(DetailModel);
    const seen: string[] = [];
    // The status is read at the moment of each notification, so the record shows it was already
    // finished before the callback ran.
    model.addListener(() => seen.push(`notify ${model.pageStatus.name}`));
    model.detail((book) => seen.push(`callback ${book.title} ${model.detailData === book}`), {
      id: 7,
    });
    await vi.waitFor(() => expect(model.pageStatus).toBe(PageLoadStatus.finished));
    // Listeners are told on both sides of the callback, and the callback receives the very object
    // the model keeps.
    expect(seen).toEqual(['notify finished', 'callback 小熊认颜色 true', 'notify finished']);
  });

  it('a failure toasts its message and leaves the status and the book as they were', async () => {
    startCase();
    answer('GET /diandu/detail', failure(4004, '图书不存在了'));
    const model = models.get(DetailModel);
    const fail = vi.fn();
    model.detail(() => {}, { id: 9, fail });
    await vi.waitFor(() => expect(toasts.shown).toEqual(['图书不存在了']));
    expect(fail).toHaveBeenCalledWith(4004, '图书不存在了');
    // The status stays at loading after a failure, so a page that waits for it to change has to
    // react to `fail` instead.
    expect(model.pageStatus).toBe(PageLoadStatus.loading);
    expect(model.detailData).toBeNull();
  });

  it('a dropped request (its page closed) changes nothing and calls nobody', async () => {
    startCase();
    answer('GET /diandu/detail', ok({ id: 3 }));
    const model = models.get(DetailModel);
    const onSuccess = vi.fn();
    const drop = model.detail(onSuccess, { id: 3 });
    // Called in the same synchronous run as the request, so no answer can have been delivered yet.
    drop();
    await untilQuiet();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(model.detailData).toBeNull();
  });
});

describe('DetailModel addresses and flags', () => {
  it('the resource address comes by the id in the path, unchanged', async () => {
    startCase();
    const requests = answer('GET /api/diandu/resource', ok('http://files/cma/60000.CMA?sig=1'));
    const address = vi.fn();
    // The failure callback comes first here and the id second; `touchLearnVideoResource` takes its
    // code first.
    models.get(DetailModel).touchLearnResource(() => {}, 1001, address);
    await vi.waitFor(() =>
      expect(address).toHaveBeenCalledWith('http://files/cma/60000.CMA?sig=1'),
    );
    expect(searchOf(requests)).toEqual(['?id=1001']);
  });

  it('the pen video address takes the code as the last path segment', async () => {
    startCase();
    const requests = answer('GET /api/diandu/pt/resource/186607', ok('http://files/v.mp4'));
    const address = vi.fn();
    models.get(DetailModel).touchLearnVideoResource(186607, () => {}, address);
    await vi.waitFor(() => expect(address).toHaveBeenCalledWith('http://files/v.mp4'));
    expect(requests).toHaveLength(1);
  });

  it('an empty resource address is a failure, not a download of nothing', async () => {
    startCase();
    answer('GET /api/diandu/resource', ok(''));
    const fail = vi.fn();
    const address = vi.fn();
    models.get(DetailModel).touchLearnResource(fail, 1001, address);
    // Once `fail` has run the answer has been handled, so the check that `address` was not called
    // means something.
    await vi.waitFor(() => expect(fail).toHaveBeenCalled());
    expect(address).not.toHaveBeenCalled();
  });

  it('setCollectState without a book changes nothing and still notifies', () => {
    startCase();
    const model = models.get(DetailModel);
    const listener = vi.fn();
    model.addListener(listener);
    model.setCollectState(true);
    expect(model.detailData).toBeNull();
    // The listeners hear of the call exactly once even though there was no book to change.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
