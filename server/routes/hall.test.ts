// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { $HomeBeanFromJson } from '../../src/generated/json/home_bean.g';
import { $HomeCategoryBeanFromJson } from '../../src/generated/json/home_category_bean.g';
import { $TouchLearnBeanFromJson } from '../../src/generated/json/touch_learn_bean.g';
import { apiClient } from '../testing/api_client';
import { testServer } from '../testing/test_server';

/**
 * Reads the hall screens' data from one server shared by all tests here, which works because they
 * only send reads and none depends on what another did. Most answers pass through the generated
 * `FromJson` functions of `src`, so the checks see the fields as that code parses them. Pictures
 * and covers named in the answers are then fetched from the web origin, which ties the lists to
 * files that are really served.
 */
const api = apiClient(testServer({ LOG_REQUESTS: 'false' }));
const get = (path: string) => api.get<unknown>(path);

describe('hall menu, configuration and announcements', () => {
  it('the menu lists the six tab keys in tab order', async () => {
    const answer = await get('/hall/menu');
    expect(answer.code).toBe(200);
    expect((answer.data as { eventValue: string }[]).map((entry) => entry.eventValue)).toEqual([
      'home',
      'ebook',
      'listen',
      'video',
      'store',
      'me',
    ]);
  });

  it.each(['2', '3'])(
    'hall %s has banners and icons whose pictures the web origin serves',
    async (hallType) => {
      const config = $HomeBeanFromJson(
        (await get(`/hall/config?hallType=${hallType}&hallField=`)).data,
      );
      expect(config.banner?.length).toBeGreaterThan(0);
      expect(config.module).toHaveLength(8);
      for (const entry of [...(config.banner ?? []), ...(config.module ?? [])]) {
        expect(entry.eventValue).not.toBe('');
        // `new URL` throws on a relative address, so the icon has to be absolute. Only its path is
        // requested, as the test client supplies the server.
        const picture = await api.web(new URL(entry.iconUrl).pathname);
        expect(picture.status, entry.iconUrl).toBe(200);
        expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      }
    },
  );

  it('no banner or icon runs the bridge path', async () => {
    for (const hallType of ['2', '3']) {
      const config = $HomeBeanFromJson((await get(`/hall/config?hallType=${hallType}`)).data);
      const routes = [...(config.banner ?? []), ...(config.module ?? [])].map((e) => e.eventValue);
      expect(routes).not.toContain('function');
    }
  });

  it.each(['', 'abc'])('a hall type %j is refused', async (hallType) => {
    expect((await get(`/hall/config?hallType=${hallType}`)).code).toBe(400);
  });

  it('announcements carry their sort numbers', async () => {
    const list = (await get('/announcement')).data as { sortNo: number; content: string }[];
    // Sorting first makes this a check of which numbers occur, not of the answer's order. The
    // default sort compares as text, which is enough for single digits.
    expect(list.map((entry) => entry.sortNo).sort()).toEqual([1, 2, 3]);
    expect(list.every((entry) => entry.content !== '')).toBe(true);
  });
});

describe.each(['diandu', 'ebook'])('the %s lists', (kind) => {
  it('the hot list pages through more than ten books, each with a cover and a Chinese title', async () => {
    const first = $TouchLearnBeanFromJson((await get(`/${kind}?hot=true&current=1&size=10`)).data);
    const second = $TouchLearnBeanFromJson((await get(`/${kind}?hot=true&current=2&size=10`)).data);
    expect(first.records).toHaveLength(10);
    expect(second.records.length).toBeGreaterThan(0);
    // Holds only if two pages cover the whole list: 10 books and then 3 would need a total of 13.
    // A third page would make the total larger than the sum.
    expect(first.total).toBe(first.records.length + second.records.length);
    const books = [...first.records, ...second.records];
    // A book repeated on both pages would shrink the set below the list's length.
    expect(new Set(books.map((book) => book.id)).size).toBe(books.length);
    for (const book of books) {
      expect(book.hot).toBe(true);
      expect(book.title).toMatch(/\p{Script=Han}/u);
      expect((await api.web(new URL(book.cover).pathname)).status).toBe(200);
    }
  });

  it('the hall asks for twelve hot books and gets them', async () => {
    // `current` is left out on purpose; the answer must then be page 1.
    const page = $TouchLearnBeanFromJson((await get(`/${kind}?hot=true&size=12`)).data);
    expect(page.records).toHaveLength(12);
    expect(page.current).toBe(1);
  });

  it('a tag list holds only books with that tag, over more than one page', async () => {
    // The two kinds have separate tag ids, so each list is asked for one of its own.
    const tag = kind === 'diandu' ? 31 : 41;
    const first = $TouchLearnBeanFromJson(
      (await get(`/${kind}?tagIds=${tag}&current=1&size=10`)).data,
    );
    expect(first.records).toHaveLength(10);
    expect(first.total).toBeGreaterThan(10);
    for (const book of first.records) expect(book.tags?.map((t) => t.id)).toContain(tag);
  });

  it('the category blocks give each category at most ebookSize books of this kind', async () => {
    const page = $HomeCategoryBeanFromJson(
      (await get(`/${kind}/category-${kind}?size=20&current=1&ebookSize=3`)).data,
    );
    expect(page.records).toHaveLength(4);
    for (const category of page.records) {
      const books = kind === 'diandu' ? category.diandus : category.ebooks;
      const others = kind === 'diandu' ? category.ebooks : category.diandus;
      // Exactly three, although `ebookSize` is only an upper limit: this needs at least three
      // books of the kind in each category.
      expect(books).toHaveLength(3);
      // The other kind's list is null, not empty.
      expect(others).toBeNull();
      for (const book of books ?? []) expect(book.category?.id).toBe(category.id);
    }
  });

  // One bad entry spoils a whole list: `tagIds=1,x` is refused rather than read as tag 1.
  it.each(['current=x', 'size=abc', 'size=0', 'tagIds=1,x'])('refuses %s', async (query) => {
    expect((await get(`/${kind}?${query}`)).code).toBe(400);
  });
});
