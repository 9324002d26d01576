/*
 * Sells e-books, audio and video books, whole or by chapter, against the user's wallet balance. A
 * request is narrowed step by step: kind, book, ownership, then either the whole book or one
 * chapter. Only after those checks does the purchase try to take the price, and only a successful
 * purchase is recorded on the shelf. The balance in the answer is read afterwards, so it already
 * reflects the spending.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { signedIn } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import { jsonObjectBody } from '../http/json_body';
import type { ServerContext } from '../server_context';
import { BAD_QUERY_CODE } from './hall';
import type { BookKind } from '../state/catalogue';
import type { Store } from '../state/store';
import { BOOK_NOT_FOUND_CODE, EBOOK_TYPE, POINT_READING_TYPE } from './book_detail';
import { AUDIO_TYPE, VIDEO_TYPE } from './media';

/** The balance does not cover the price. */
export const LOW_BALANCE_CODE = 2090;
/** The book or chapter is the user's already, or free. */
export const ALREADY_OWNED_CODE = 2092;

/** The kinds sold for "星贝", by their number. */
const SOLD_KINDS = new Map<unknown, BookKind>([
  [EBOOK_TYPE, 'ebook'],
  [AUDIO_TYPE, 'audio'],
  [VIDEO_TYPE, 'video'],
]);

/** The chapter of that book, whatever its kind keeps its chapters in. */
function chapterOf(store: Store, kind: BookKind, bookId: number, chapterId: number) {
  // E-book chapters are looked up by book and chapter together. Media chapters are looked up by
  // kind and chapter id alone, so their bookId must be compared, or a chapter of another book
  // would be accepted.
  if (kind === 'ebook') return store.chapters.byId(bookId, chapterId)?.record;
  if (kind !== 'audio' && kind !== 'video') return undefined;
  const chapter = store.mediaChapters.chapter(kind, chapterId);
  return chapter?.bookId === bookId ? chapter.record : undefined;
}

/**
 * Buying e-books, audio and video books and their chapters with "星贝" from the wallet's balance.
 * Every price comes from the catalogue, never from the request; a purchase the balance does not
 * cover spends nothing.
 */
export function purchaseRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/api/asset/add/virtual/product', async (c) => {
    const body = await jsonObjectBody(c);
    const { bizType, virtualProductId } = body;
    const userId = signedIn(c).userId;
    const { books, library, purchases, wallets } = ctx.store;
    // Point-reading books are not among the sold kinds, so this must come before the lookup for
    // the buyer to get the specific message instead of "not found".
    if (bizType === POINT_READING_TYPE) {
      return fail(c, BAD_QUERY_CODE, '点读绘本请在商城购买');
    }
    // Map lookup does not convert types, so a bizType sent as another JSON type than the key finds
    // nothing.
    const kind = SOLD_KINDS.get(bizType);
    if (kind === undefined || typeof virtualProductId !== 'number') {
      return fail(c, BOOK_NOT_FOUND_CODE, '商品不存在');
    }
    const book = books.book(kind, virtualProductId);
    if (book === undefined) return fail(c, BOOK_NOT_FOUND_CODE, '商品不存在');
    if (book.free || library.ownsBook(userId, bizType as string, virtualProductId)) {
      return fail(c, ALREADY_OWNED_CODE, '您已拥有本书，无需再次购买');
    }

    // The key's presence decides, not its value: {chapterId: null} counts as a chapter purchase
    // and is refused below, rather than buying the whole book.
    if (!('chapterId' in body)) {
      const price = book.price ?? 0;
      const name = `《${book.title}》`;
      const bought = { bizType: bizType as string, bookId: virtualProductId, name, price };
      // A false result means the balance was too low. Returning here keeps an unpaid book off the
      // shelf.
      if (!purchases.buy(userId, bought)) return fail(c, LOW_BALANCE_CODE, '星贝余额不足');
      ctx.store.shelf.recordBook(userId, bizType as string, virtualProductId);
      return ok(c, { virtualProductId, price, balance: wallets.balance(userId).remainAmount });
    }

    const { chapterId } = body;
    if (typeof chapterId !== 'number') return fail(c, BAD_QUERY_CODE, '请选择要购买的章节');
    if (!book.chapterPay) return fail(c, BAD_QUERY_CODE, '本书需整本购买');
    const chapter = chapterOf(ctx.store, kind, virtualProductId, chapterId);
    if (chapter === undefined) return fail(c, BOOK_NOT_FOUND_CODE, '章节不存在');
    // Owners of the whole book were turned away earlier; this catches a free chapter or one bought
    // singly.
    if (chapter.free || library.ownsChapter(userId, virtualProductId, chapterId)) {
      return fail(c, ALREADY_OWNED_CODE, '您已拥有本章节，无需再次购买');
    }
    const price = chapter.price;
    const bought = {
      bizType: bizType as string,
      bookId: virtualProductId,
      chapterId,
      name: `《${book.title}》${chapter.title}`,
      price,
    };
    if (!purchases.buy(userId, bought)) return fail(c, LOW_BALANCE_CODE, '星贝余额不足');
    ctx.store.shelf.recordChapter(userId, bizType as string, virtualProductId, chapterId);
    return ok(c, {
      virtualProductId,
      chapterId,
      price,
      balance: wallets.balance(userId).remainAmount,
    });
  });

  return routes;
}
