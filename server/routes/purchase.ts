import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { signedIn } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import { jsonObjectBody } from '../http/json_body';
import type { ServerContext } from '../server_context';
import { BAD_QUERY_CODE } from './hall';
import { BOOK_NOT_FOUND_CODE, EBOOK_TYPE, POINT_READING_TYPE } from './book_detail';

/** The balance does not cover the price. */
export const LOW_BALANCE_CODE = 2090;
/** The book or chapter is the user's already, or free. */
export const ALREADY_OWNED_CODE = 2092;

/**
 * Buying e-books and e-book chapters with "星贝", and the balance. Every price comes from the
 * catalogue, never from the request; a purchase the balance does not cover spends nothing.
 */
export function purchaseRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/asset/amount', (c) => ok(c, ctx.store.library.balance(signedIn(c).userId)));

  routes.post('/api/asset/add/virtual/product', async (c) => {
    const body = await jsonObjectBody(c);
    const { bizType, virtualProductId } = body;
    const userId = signedIn(c).userId;
    const { books, chapters, library } = ctx.store;
    if (bizType === POINT_READING_TYPE) {
      return fail(c, BAD_QUERY_CODE, '点读绘本请在商城购买');
    }
    if (bizType !== EBOOK_TYPE || typeof virtualProductId !== 'number') {
      return fail(c, BOOK_NOT_FOUND_CODE, '商品不存在');
    }
    const book = books.book('ebook', virtualProductId);
    if (book === undefined) return fail(c, BOOK_NOT_FOUND_CODE, '商品不存在');
    if (book.free || library.ownsBook(userId, EBOOK_TYPE, virtualProductId)) {
      return fail(c, ALREADY_OWNED_CODE, '您已拥有本书，无需再次购买');
    }

    if (!('chapterId' in body)) {
      const price = book.price ?? 0;
      if (!library.spend(userId, price)) return fail(c, LOW_BALANCE_CODE, '星贝余额不足');
      library.recordBook(userId, EBOOK_TYPE, virtualProductId);
      ctx.store.shelf.recordBook(userId, EBOOK_TYPE, virtualProductId);
      return ok(c, { virtualProductId, price, balance: library.balance(userId).remainAmount });
    }

    const { chapterId } = body;
    if (typeof chapterId !== 'number') return fail(c, BAD_QUERY_CODE, '请选择要购买的章节');
    if (!book.chapterPay) return fail(c, BAD_QUERY_CODE, '本书需整本购买');
    const chapter = chapters.byId(virtualProductId, chapterId);
    if (chapter === undefined) return fail(c, BOOK_NOT_FOUND_CODE, '章节不存在');
    if (chapter.record.free || library.ownsChapter(userId, virtualProductId, chapterId)) {
      return fail(c, ALREADY_OWNED_CODE, '您已拥有本章节，无需再次购买');
    }
    const price = chapter.record.price;
    if (!library.spend(userId, price)) return fail(c, LOW_BALANCE_CODE, '星贝余额不足');
    library.recordChapter(userId, virtualProductId, chapterId);
    ctx.store.shelf.recordChapter(userId, EBOOK_TYPE, virtualProductId, chapterId);
    return ok(c, {
      virtualProductId,
      chapterId,
      price,
      balance: library.balance(userId).remainAmount,
    });
  });

  return routes;
}
