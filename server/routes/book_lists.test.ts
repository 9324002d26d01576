// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { $TouchLearnListBeanFromJson } from '../../src/generated/json/home_category_bean.g';
import { $TouchLearnBeanFromJson } from '../../src/generated/json/touch_learn_bean.g';
import type { TouchLearnBean } from '../../src/model/home/bean/touch_learn_bean';
import { serializeQuery } from '../../src/services/query_string';
import { fillerTitle } from '../seed/filler_books';
import { apiClient } from '../testing/api_client';
import { testServer } from '../testing/test_server';

/**
 * One server is shared by the tests here, which works because they only read lists. The test that
 * needs a larger catalogue builds its own.
 */
const api = apiClient(testServer({ LOG_REQUESTS: 'false' }));

/** The list at `path`, its query encoded as the app's REST client encodes it. */
function get(path: string, query: Record<string, unknown> = {}) {
  const search = serializeQuery(query);
  return api.get<unknown>(search ? `${path}?${search}` : path);
}

/**
 * Passing `msg` to `expect` puts the server's reason into the failure output. The data then goes
 * through the app's own parser, so the tests see the records as the app would.
 */
async function page(path: string, query: Record<string, unknown>): Promise<TouchLearnBean> {
  const answer = await get(path, query);
  expect(answer.code, answer.msg).toBe(200);
  return $TouchLearnBeanFromJson(answer.data);
}

const KINDS = [{ root: '/diandu' }, { root: '/ebook' }, { root: '/audio' }, { root: '/video' }];

describe.each(KINDS)('$root', ({ root }) => {
  it('has a category tree whose every category lists books of its own', async () => {
    const tree = ((await get(`${root}/category`)).data as unknown[]).map((entry) =>
      $TouchLearnListBeanFromJson(entry),
    );
    expect(tree.length).toBeGreaterThanOrEqual(3);
    for (const category of tree) {
      expect(category.name).toMatch(/\p{Script=Han}/u);
      expect(category.isSelected).toBe(false);
      const books = await page(root, { categoryId: category.id, current: 1, size: 10 });
      expect(books.records.length).toBeGreaterThan(0);
      // Checked on the records themselves, so a category that ignored its filter and listed other
      // books would fail.
      for (const book of books.records) expect(book.category?.id).toBe(category.id);
    }
  });

  it('category -1 lists every book of the kind, the hot list only hot ones', async () => {
    const all = await page(root, { categoryId: -1, current: 1, size: 10 });
    const hot = await page(root, { hot: true, current: 1, size: 10 });
    // `total` counts the whole list and not the ten records of a page. The strict comparison also
    // demands at least one book that is not hot.
    expect(all.total ?? 0).toBeGreaterThan(hot.total ?? 0);
    expect(hot.records.every((book) => book.hot)).toBe(true);
  });

  it('pages with the numbering of the lists: from 1, the answer stating its page', async () => {
    const first = await page(root, { categoryId: -1, current: 1, size: 10 });
    const second = await page(root, { categoryId: -1, current: first.current + 1, size: 10 });
    expect([first.current, second.current]).toEqual([1, 2]);
    const ids = [...first.records, ...second.records].map((book) => book.id);
    // Twenty different ids prove two things at once: both pages are full, and no book appears on
    // both.
    expect(new Set(ids).size).toBe(20);
  });
});

describe('the search', () => {
  // A null in the last column skips the exact title check and leaves the containment check below.
  // In the last keyword a bare "&" would end the parameter and a bare "#" the query, so it also
  // tests the encoding.
  it.each([
    ['a part of a title', '/diandu', '认颜色', ['小熊认颜色']],
    ['a subtitle', '/ebook', '温暖治愈', null],
    ['an author', '/audio', '周暖暖', null],
    ['a keyword with "&", "#" and blanks', '/diandu', '& 豆豆 #1', ['点点 & 豆豆 #1 好朋友']],
  ])('finds books by %s', async (_name, root, keyword, titles) => {
    const answer = await page(root, { keyword, current: 0, size: 10 });
    expect(answer.records.length).toBeGreaterThan(0);
    if (titles) expect(answer.records.map((book) => book.title)).toEqual(titles);
    // The bars between the fields keep a keyword from matching across the end of one field and the
    // start of the next.
    for (const book of answer.records) {
      expect(`${book.title}|${book.author}|${book.subtitle}`).toContain(keyword);
    }
  });

  it('answers an empty page for a keyword that matches nothing', async () => {
    const answer = await page('/video', { keyword: '没有这本书', current: 0, size: 10 });
    expect(answer.records).toEqual([]);
    expect(answer.total).toBe(0);
  });

  it('takes its first request with current 0 as page 1, so the next one asks for page 2', async () => {
    const first = await page('/diandu', { keyword: '的', current: 0, size: 10 });
    const next = await page('/diandu', { keyword: '的', current: first.current + 1, size: 10 });
    // The route raises a `current` below 1 to 1 and states that in its answer, so `first.current +
    // 1` asks for page 2. Had the answer echoed the 0, the next request would load the first page
    // again.
    expect(first.current).toBe(1);
    expect(first.records).toHaveLength(10);
    const ids = [...first.records, ...next.records].map((book) => book.id);
    // Compared with the number of ids received and not with 20, because the second page may be
    // short.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Parameters left out here take their defaults, page 1 and size 10, so each query is refused for
  // the one value its name tells of.
  it.each([
    ['an empty keyword', { keyword: '', current: 0 }],
    ['a page that is no number', { keyword: '熊', current: 'first' }],
    ['a size of 0', { keyword: '熊', size: 0 }],
    ['a category that is no number', { categoryId: 'all' }],
  ])('refuses %s', async (_name, query) => {
    expect((await get('/diandu', query)).code).toBe(400);
  });
});

describe('the seeded catalogue', () => {
  it('holds a point-reading category of 45 books, and a tag over more than three pages', async () => {
    const category = await page('/diandu', { categoryId: 11, current: 1, size: 10 });
    const tag = await page('/diandu', { tagIds: '31', current: 1, size: 10 });
    expect(category.total).toBe(45);
    // At ten books a page, more than 30 books means a fourth page.
    expect(tag.total ?? 0).toBeGreaterThan(30);
  });

  it('is filled up with generated books of distinct titles when asked to', async () => {
    const large = testServer({ LOG_REQUESTS: 'false', CATALOGUE_BOOKS: '5000' });
    // Only `total` is of interest, so a single record is asked for.
    const answer = await apiClient(large).get<unknown>('/diandu?categoryId=-1&current=1&size=1');
    expect($TouchLearnBeanFromJson(answer.data).total).toBe(5000);
    // The titles come straight from the generator, for n from 0 to 4999. Reading them through the
    // lists would take many requests, as a page holds at most 100 books.
    const titles = Array.from({ length: 5000 }, (_, n) => fillerTitle(n));
    expect(new Set(titles).size).toBe(5000);
  });
});
