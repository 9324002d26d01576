/*
 * Answers a signed-in user's favourites, bought books and browsing history for one book kind per
 * request, and removes history records by id. Each read turns the type number of the query into a
 * kind through `kindOfType`, lists the user's records from the store and attaches the book with
 * `bookJson`. Favourites and purchases also pass through `pagingOf`, which checks the query, and
 * `pageOf`, which cuts the list. A bad query is refused before the records are read, and the user
 * id comes from `signedIn`, not from the query.
 */
import { Hono, type Context } from 'hono';
import { $TouchLearnDetailBeanToJson } from '../../src/generated/json/touch_learn_bean.g';
import type { AppEnv } from '../http/app_env';
import { signedIn } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import type { ServerContext } from '../server_context';
import type { BookKind } from '../state/catalogue';
import type { Store } from '../state/store';
import { kindOfType } from './book_kind_types';
import { BAD_QUERY_CODE } from './hall';

const MAX_SIZE = 100;
const DEFAULT_SIZE = 10;
/**
 * The optional minus lets `current=-3` through, to be raised to 1 later instead of refused; nine
 * digits keep the number exact.
 */
const WHOLE = /^-?\d{1,9}$/;

interface Paging {
  readonly current: number;
  readonly size: number;
}

/** `current` (below 1 asks for the first page) and `size`; a message when one is no number. */
function pagingOf(c: Context<AppEnv>): Paging | string {
  // The defaults stand in only for an absent parameter: an empty `current=` stays empty text and
  // is refused below.
  const currentText = c.req.query('current') ?? '1';
  const sizeText = c.req.query('size') ?? String(DEFAULT_SIZE);
  if (!WHOLE.test(currentText)) return 'current 须为整数';
  // Text that is no whole number becomes 0, so `size=abc` gets the same range refusal as `size=0`
  // or `size=101`.
  const size = WHOLE.test(sizeText) ? Number(sizeText) : 0;
  if (size < 1 || size > MAX_SIZE) return `size 须为 1 到 ${MAX_SIZE} 的整数`;
  return { current: Math.max(Number(currentText), 1), size };
}

/** One page of `items`, stating the page it holds. */
function pageOf<T>(items: readonly T[], { current, size }: Paging, toJson: (item: T) => unknown) {
  // Page 3 of size 10 starts at index 20 and ends before 30. A page past the end has no records
  // but still states the full total.
  const start = (current - 1) * size;
  return {
    records: items.slice(start, start + size).map(toJson),
    total: items.length,
    size,
    current,
  };
}

/**
 * A book the catalogue lacks becomes null, so its record keeps its place in the list and in the
 * total.
 */
function bookJson(store: Store, kind: BookKind, id: number) {
  const book = store.books.book(kind, id);
  return book === undefined ? null : $TouchLearnDetailBeanToJson(book);
}

/**
 * The signed-in user's library: favourites and bought books by kind, page by page, and the
 * browsing history by kind, whole, with the delete of several records.
 */
export function libraryRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/collect', (c) => {
    const type = c.req.query('collectType');
    const kind = kindOfType(type);
    const paging = pagingOf(c);
    if (kind === undefined) return fail(c, BAD_QUERY_CODE, 'collectType 须为图书类型');
    if (typeof paging === 'string') return fail(c, BAD_QUERY_CODE, paging);
    const { store } = ctx;
    // The cast relies on `kindOfType` giving no kind for a missing type, which the check above has
    // already refused.
    const favourites = store.favourites.list(signedIn(c).userId, type as string);
    return ok(
      c,
      pageOf(favourites, paging, (favourite) => ({
        id: favourite.id,
        createTime: favourite.createTime,
        updateTime: favourite.createTime,
        collection: bookJson(store, kind, favourite.bookId),
      })),
    );
  });

  routes.get('/api/user/virtual-product', (c) => {
    const type = c.req.query('bizType');
    const kind = kindOfType(type);
    const paging = pagingOf(c);
    if (kind === undefined) return fail(c, BAD_QUERY_CODE, 'bizType 须为图书类型');
    if (typeof paging === 'string') return fail(c, BAD_QUERY_CODE, paging);
    const { store } = ctx;
    const bought = store.shelf.list(signedIn(c).userId, type as string);
    return ok(
      c,
      pageOf(bought, paging, (entry) => {
        // A null chapter id marks a book bought whole: `chapterPay` is then false and `chapter`
        // null. An id whose chapter is not found still answers `chapterPay` true, with `chapter`
        // null.
        const chapter =
          entry.chapterId === null
            ? undefined
            : store.chapters.byId(entry.virtualProductId, entry.chapterId);
        return {
          id: entry.id,
          createTime: entry.createTime,
          bizType: entry.bizType,
          virtualProductId: entry.virtualProductId,
          chapterId: entry.chapterId,
          chapterPay: entry.chapterId !== null,
          virtualProduct: bookJson(store, kind, entry.virtualProductId),
          chapter:
            chapter === undefined ? null : { id: chapter.record.id, title: chapter.record.title },
        };
      }),
    );
  });

  routes.get('/api/browsing-history', (c) => {
    const type = c.req.query('historyType');
    const kind = kindOfType(type);
    if (kind === undefined) return fail(c, BAD_QUERY_CODE, 'historyType 须为图书类型');
    const { store } = ctx;
    const visits = store.history.list(signedIn(c).userId, type as string);
    return ok(c, {
      records: visits.map((visit) => ({
        id: visit.id,
        createTime: visit.createTime,
        updateTime: visit.updateTime,
        browsingHistoryType: visit.historyType,
        browsingId: visit.bookId,
        history: bookJson(store, kind, visit.bookId),
      })),
      total: visits.length,
    });
  });

  routes.delete('/api/browsing-history', (c) => {
    const ids = c.req.queries('ids') ?? [];
    // The ids come as a repeated parameter, `ids=1&ids=2`; `ids=1,2` is refused. One bad id
    // refuses the whole request before anything is removed, and fifteen digits stay within the
    // integers a number holds exactly.
    if (ids.length === 0 || ids.some((id) => !/^\d{1,15}$/.test(id))) {
      return fail(c, BAD_QUERY_CODE, 'ids 须为记录编号');
    }
    ctx.store.history.remove(signedIn(c).userId, ids.map(Number));
    // The answer is true however many records were removed, since the result of the removal is not
    // looked at.
    return ok(c, true);
  });

  return routes;
}
