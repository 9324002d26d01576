// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TELEPHONES } from '../seed/accounts';
import { apiClient } from '../testing/api_client';
import { testServer } from '../testing/test_server';

interface Book {
  id: number;
  price: number;
  free: boolean;
  buy: boolean;
  chapterPay: boolean;
  chapters: { id: number; free: boolean; price: number; buy: boolean }[];
}
interface Balance {
  remainAmount: number;
  consumeAmount: number;
}
interface Records {
  pageData: { type: number; amount: number; remainAmount: number; virtualProductName: string }[];
}

const BUY = '/api/asset/add/virtual/product';

/**
 * Every call builds its own server and signs in there, so purchases in one case cannot change the
 * balance another case sees. The returned readers send a new request each time they are called,
 * which lets a test compare the state before and after a purchase.
 */
async function setUp(telephone: string = SEEDED_TELEPHONES.reader) {
  const server = testServer();
  const api = apiClient(server);
  const token = await api.signIn(telephone);
  const balance = async () => (await api.get<Balance>('/api/asset/amount', token)).data as Balance;
  const book = async (id: number) => (await api.get<Book>(`/ebook/${id}`, token)).data as Book;
  const spendings = async () =>
    (
      (await api.get<Records>('/api/asset/details?pageNo=1&pageSize=50&type=2', token))
        .data as Records
    ).pageData;
  return { server, api, token, balance, book, spendings };
}

/** The dearest e-book that is sold whole and not free. */
function dearestWholeBook(server: ReturnType<typeof testServer>) {
  // A missing price sorts as 0. If no book passes the filter the result is undefined, which is why
  // callers read it with optional chaining.
  return [...server.ctx.store.books.shelves.ebook.books]
    .filter((book) => !book.free && !book.chapterPay)
    .sort((a, b) => (b.price ?? 0) - (a.price ?? 0))[0];
}

describe('purchase with 星贝', () => {
  it('prices a whole book from the catalogue, records it and lowers the balance', async () => {
    const { server, api, token, balance, book, spendings } = await setUp();
    const target = dearestWholeBook(server);
    const id = target?.id as number;
    const price = target?.price ?? 0;
    expect((await balance()).remainAmount).toBe(300);
    // The body claims a price of 0, yet the answer must carry the catalogue price and a balance
    // lowered by it.
    const answer = await api.post(BUY, { bizType: '3', virtualProductId: id, price: 0 }, token);
    expect(answer).toMatchObject({ code: 200, data: { price, balance: 300 - price } });
    expect((await balance()).remainAmount).toBe(300 - price);
    // The wallet's records list it as spending, newest first.
    expect((await spendings())[0]).toEqual(
      expect.objectContaining({
        type: 2,
        amount: price,
        remainAmount: 300 - price,
        virtualProductName: `《${target?.title}》`,
      }),
    );
    // Buying the whole book has to mark the book itself and each of its chapters as bought.
    expect((await book(id)).buy).toBe(true);
    expect((await book(id)).chapters.every((chapter) => chapter.buy)).toBe(true);
    // Bought once only.
    expect((await api.post(BUY, { bizType: '3', virtualProductId: id }, token)).code).toBe(2092);
  });

  it('prices a chapter from its own record', async () => {
    const { api, token, balance, book, spendings } = await setUp();
    const before = await balance();
    // Index 3 is the fourth chapter, matching the 第4章 expected in the spending record below. That
    // record's name joins the book title in 《》 with the chapter title.
    const chapter = (await book(2001)).chapters[3];
    const price = chapter?.price ?? 0;
    const answer = await api.post(
      BUY,
      { bizType: '3', virtualProductId: 2001, chapterId: chapter?.id },
      token,
    );
    expect(answer.code).toBe(200);
    // The price moves from one total to the other: what remains falls by exactly the amount that
    // consumption rises.
    expect(await balance()).toMatchObject({
      remainAmount: before.remainAmount - price,
      consumeAmount: before.consumeAmount + price,
    });
    expect((await book(2001)).chapters[3]?.buy).toBe(true);
    expect((await spendings())[0]).toMatchObject({
      amount: price,
      virtualProductName: '《小红帽新说》第4章 大家一起想办法',
    });
  });

  it('refuses a balance that would go negative with 2090 and spends nothing', async () => {
    // This account holds 15 星贝, too few for the dearest whole book, so the purchase must be
    // refused.
    const { server, api, token, balance, book, spendings } = await setUp(SEEDED_TELEPHONES.parent);
    const id = dearestWholeBook(server)?.id as number;
    // The count is taken before the attempt, so the last expectation shows that the refusal added
    // no spending record.
    const recorded = (await spendings()).length;
    const answer = await api.post(BUY, { bizType: '3', virtualProductId: id }, token);
    expect(answer.code).toBe(2090);
    expect((await balance()).remainAmount).toBe(15);
    expect((await book(id)).buy).toBe(false);
    expect(await spendings()).toHaveLength(recorded);
  });

  // Each row gives a case name, the request body, whether the token is sent and the expected
  // envelope code. A null chapterId must be refused as a bad chapter purchase and not fall back to
  // buying the whole book, while free items answer 2092, the same code as items already owned.
  it.each([
    ['no token', { bizType: '3', virtualProductId: 2002 }, false, 401],
    ['a point-reading book', { bizType: '2', virtualProductId: 1001 }, true, 400],
    ['an unknown book', { bizType: '3', virtualProductId: 9999 }, true, 4004],
    ['a chapter without id', { bizType: '3', virtualProductId: 2001, chapterId: null }, true, 400],
    [
      'a chapter of a book sold whole',
      { bizType: '3', virtualProductId: 2002, chapterId: 200203 },
      true,
      400,
    ],
    ['a free chapter', { bizType: '3', virtualProductId: 2001, chapterId: 200101 }, true, 2092],
    ['a free book', { bizType: '3', virtualProductId: 2004 }, true, 2092],
  ])('refuses %s', async (_case, body, signed, code) => {
    // Sign-in happens even for the row without a token. Only the purchase request leaves the token
    // out, so the balance can still be read before and after.
    const { api, token, balance } = await setUp();
    const before = await balance();
    expect((await api.post(BUY, body, signed ? token : undefined)).code).toBe(code);
    expect(await balance()).toEqual(before);
  });
});
