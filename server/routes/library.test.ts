// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TELEPHONES } from '../seed/accounts';
import { apiClient } from '../testing/api_client';
import { testServer } from '../testing/test_server';

/**
 * Covers what a signed-in user gathers: favourites, bought books and chapters, and the browsing
 * history. Each test starts from a fresh server with two users, the reader who acts and the parent
 * whose lists must stay untouched. The lists come latest first, so tests move the server's clock
 * between actions where the order or a time is checked. The interfaces name only the fields the
 * checks read.
 */
interface Page<T> {
  records: T[];
  current: number;
  total: number;
}
interface Favourite {
  id: number;
  updateTime: string;
  collection: { id: number; title: string } | null;
}
/**
 * `id` is the record's own number, which a delete takes; `browsingId` is the book's. Mixing them
 * up would delete nothing or the wrong record.
 */
interface Visit {
  id: number;
  updateTime: string;
  browsingId: number;
  history: { id: number } | null;
}
/**
 * `chapter` is null when the book was bought whole.
 */
interface Product {
  chapterPay: boolean;
  createTime: string;
  virtualProduct: { id: number } | null;
  chapter: { title: string } | null;
}

/** The e-book sold per chapter; its fourth chapter is priced. */
const PER_CHAPTER = 2001;

async function setUp() {
  const server = testServer();
  const api = apiClient(server);
  const reader = await api.signIn(SEEDED_TELEPHONES.reader);
  const parent = await api.signIn(SEEDED_TELEPHONES.parent);
  // Takes the raw query so that tests can repeat `ids` or leave it malformed.
  const remove = (query: string, token: string) =>
    api.send(`/api/browsing-history?${query}`, { method: 'DELETE', token });
  return { server, api, reader, parent, remove };
}

describe('favourites by kind', () => {
  it('pages the latest first, per user, with the page stated; page 0 is the first', async () => {
    const { server, api, reader, parent } = await setUp();
    // One second between the twelve gives each its own time, so latest first has a single right
    // answer.
    for (let id = 1001; id <= 1012; id += 1) {
      await api.post('/api/collect', { collectionId: id, collectType: '2' }, reader);
      server.clock.advanceSeconds(1);
    }
    // The newest favourite of all, but of another kind: it must not show up in the lists of kind
    // 2.
    await api.post('/api/collect', { collectionId: 3001, collectType: '4' }, reader);

    const first = await api.get<Page<Favourite>>(
      '/api/collect?collectType=2&current=0&size=10',
      reader,
    );
    expect(first.data?.current).toBe(1);
    // Twelve favourites with ten to a page: 1012 down to 1003 here, which leaves 1002 and 1001 for
    // page 2.
    expect(first.data?.records.map((entry) => entry.collection?.id)).toEqual([
      1012, 1011, 1010, 1009, 1008, 1007, 1006, 1005, 1004, 1003,
    ]);
    const second = await api.get<Page<Favourite>>(
      '/api/collect?collectType=2&current=2&size=10',
      reader,
    );
    expect(second.data?.records.map((entry) => entry.collection?.id)).toEqual([1002, 1001]);
    expect(second.data?.current).toBe(2);
    const audio = await api.get<Page<Favourite>>(
      '/api/collect?collectType=4&current=0&size=10',
      reader,
    );
    expect(audio.data?.records.map((entry) => entry.collection?.id)).toEqual([3001]);

    const theirs = await api.get<Page<Favourite>>(
      '/api/collect?collectType=2&current=1&size=10',
      parent,
    );
    expect(theirs.data?.records).toEqual([]);
  });

  it('a removed favourite leaves the list and the book is no longer starred', async () => {
    const { api, reader } = await setUp();
    await api.post('/api/collect', { collectionId: 2002, collectType: '3' }, reader);
    await api.post('/api/collect/delete', { collectionIds: [2002], collectType: '3' }, reader);
    const list = await api.get<Page<Favourite>>(
      '/api/collect?collectType=3&current=1&size=10',
      reader,
    );
    expect(list.data?.records).toEqual([]);
    // The book's own answer is checked too, since the star is shown from `isCollected` and not
    // from the list.
    expect((await api.get<{ isCollected: boolean }>('/ebook/2002', reader)).data?.isCollected).toBe(
      false,
    );
  });

  it.each([
    ['/api/collect?collectType=9&current=1&size=10', 400],
    ['/api/collect?collectType=2&current=x&size=10', 400],
    ['/api/collect?collectType=2&current=1&size=0', 400],
  ])('%s is refused with %i', async (path, code) => {
    // Signed in, so that the bad query and not a missing token decides the answer.
    const { api, reader } = await setUp();
    expect((await api.get(path, reader)).code).toBe(code);
  });

  it.each([
    '/api/collect?collectType=2',
    '/api/user/virtual-product?bizType=3',
    '/api/browsing-history?historyType=2',
  ])('%s needs the token', async (path) => {
    const { api } = await setUp();
    expect((await api.get(path)).code).toBe(401);
  });
});

describe('the bookshelf', () => {
  it('lists a bought chapter with its title and a whole book without, the latest first', async () => {
    const { server, api, reader, parent } = await setUp();
    const book = await api.get<{ chapters: { id: number; free: boolean }[] }>(
      `/ebook/${PER_CHAPTER}`,
      reader,
    );
    // Taken from the answer by its `free` flag, so the test does not depend on how chapter ids are
    // built.
    const priced = book.data?.chapters.find((chapter) => !chapter.free);
    const buy = '/api/asset/add/virtual/product';
    await api.post(
      buy,
      { bizType: '3', virtualProductId: PER_CHAPTER, chapterId: priced?.id },
      reader,
    );
    server.clock.advanceSeconds(60);
    // Any e-book sold only as a whole will do. A missing price counts as 0 and so passes the limit
    // of 100.
    const whole = [...server.ctx.store.books.shelves.ebook.books].find(
      (entry) => !entry.free && !entry.chapterPay && (entry.price ?? 0) <= 100,
    );
    // No `chapterId` in the body: that is what makes it a purchase of the whole book.
    await api.post(buy, { bizType: '3', virtualProductId: whole?.id }, reader);

    const shelf = await api.get<Page<Product>>(
      '/api/user/virtual-product?bizType=3&current=1&size=10',
      reader,
    );
    expect(shelf.data?.current).toBe(1);
    const [latest, earlier] = shelf.data?.records ?? [];
    expect(latest).toMatchObject({
      chapterPay: false,
      chapter: null,
      virtualProduct: { id: whole?.id },
    });
    expect(earlier).toMatchObject({ chapterPay: true, virtualProduct: { id: PER_CHAPTER } });
    expect(earlier?.chapter?.title).not.toBe('');
    // The clock stood at 10:00:00 and was moved on by 60 seconds before this purchase.
    expect(latest?.createTime).toBe('2025-03-01 10:01:00');

    const theirs = await api.get<Page<Product>>(
      '/api/user/virtual-product?bizType=3&current=1&size=10',
      parent,
    );
    expect(theirs.data?.records).toEqual([]);
  });
});

describe('the browsing history', () => {
  it('records the signed-in user’s detail loads, the latest first, one record per book', async () => {
    const { server, api, reader, parent } = await setUp();
    await api.get('/diandu/detail?id=1001', reader);
    server.clock.advanceSeconds(5);
    await api.get('/diandu/detail?id=1002', reader);
    server.clock.advanceSeconds(5);
    // Second load of 1001, ten seconds after the first. It must renew the existing record, which
    // puts 1001 ahead of 1002 with the time 10:00:10, and not add a third entry.
    await api.get('/diandu/detail?id=1001', reader);
    await api.get(`/ebook/${PER_CHAPTER}`, reader);
    // Sent without a token, so 1003 may appear in nobody's history.
    await api.get('/diandu/detail?id=1003');

    const history = await api.get<Page<Visit>>('/api/browsing-history?historyType=2', reader);
    const visits = history.data?.records ?? [];
    expect(visits.map((visit) => visit.history?.id)).toEqual([1001, 1002]);
    expect(visits[0]?.updateTime).toBe('2025-03-01 10:00:10');
    const ebooks = await api.get<Page<Visit>>('/api/browsing-history?historyType=3', reader);
    expect(ebooks.data?.records.map((visit) => visit.browsingId)).toEqual([PER_CHAPTER]);
    const theirs = await api.get<Page<Visit>>('/api/browsing-history?historyType=2', parent);
    expect(theirs.data?.records).toEqual([]);
  });

  it.each([
    ['/audio/3002', '4', 3002],
    ['/video/4002', '5', 4002],
  ])('records a signed-in load of %s under kind %s', async (path, kind, id) => {
    const { api, reader } = await setUp();
    await api.get(path, reader);
    // The neighbouring book is loaded without a token (3003 after 3002) and must leave no record.
    await api.get(path.replace(String(id), String(id + 1)));
    const visits = await api.get<Page<Visit>>(`/api/browsing-history?historyType=${kind}`, reader);
    expect(visits.data?.records.map((visit) => visit.history?.id)).toEqual([id]);
  });

  it('deletes several records by id, and never another user’s', async () => {
    const { api, reader, parent, remove } = await setUp();
    for (const id of [1001, 1002, 1003]) await api.get(`/diandu/detail?id=${id}`, reader);
    await api.get('/diandu/detail?id=1001', parent);
    const listOf = async (token: string) =>
      (await api.get<Page<Visit>>('/api/browsing-history?historyType=2', token)).data?.records ??
      [];
    // The list runs 1003, 1002, 1001; the gap skips the middle record, the one that has to
    // survive.
    const [third, , first] = await listOf(reader);
    const [theirs] = await listOf(parent);

    // The parent's record id is mixed in with the reader's own. The request still succeeds, and
    // the foreign id is passed over without an error.
    expect((await remove(`ids=${third?.id}&ids=${first?.id}&ids=${theirs?.id}`, reader)).code).toBe(
      200,
    );
    expect((await listOf(reader)).map((visit) => visit.browsingId)).toEqual([1002]);
    expect(await listOf(parent)).toHaveLength(1);
  });

  // No id, a blank one and a word are refused. So is `ids=1&ids=-2`, where a single bad id is
  // enough to refuse the request.
  it.each(['', 'ids=', 'ids=abc', 'ids=1&ids=-2'])(
    'a delete with "%s" is refused',
    async (query) => {
      const { reader, remove } = await setUp();
      expect((await remove(query, reader)).code).toBe(400);
    },
  );
});
