import { Hono, type Context } from 'hono';
import type { AppEnv } from '../http/app_env';
import { fail, ok } from '../http/envelope';
import type { ServerContext } from '../server_context';
import { ALL_CATEGORIES, BOOK_KINDS, type BookFilter } from '../state/catalogue';
import { BAD_QUERY_CODE } from './hall';

const MAX_PAGE = 100_000;
const MAX_SIZE = 100;
const DEFAULT_SIZE = 10;
const WHOLE = /^-?\d+$/;

/** A whole number of the query: `fallback` when absent or empty, undefined when it is no number. */
function integer(c: Context<AppEnv>, key: string, fallback: number): number | undefined {
  const text = c.req.query(key);
  if (text === undefined || text === '') return fallback;
  return WHOLE.test(text) ? Number(text) : undefined;
}

/** "1,2,3" as ids; undefined when an entry is not a whole number. */
function tagIdsOf(text: string | undefined): number[] | undefined {
  if (text === undefined || text.trim() === '') return [];
  const parts = text.split(',').map((part) => part.trim());
  if (parts.some((part) => !/^\d+$/.test(part))) return undefined;
  return parts.map(Number);
}

/** The first filter the query names: keyword, then categoryId, then hot, then tagIds. */
function filterOf(c: Context<AppEnv>): BookFilter | string {
  const keyword = c.req.query('keyword');
  if (keyword !== undefined) return keyword === '' ? 'keyword 不能为空' : { keyword };
  if (c.req.query('categoryId') !== undefined) {
    const categoryId = integer(c, 'categoryId', ALL_CATEGORIES);
    return categoryId === undefined ? 'categoryId 须为整数' : { categoryId };
  }
  if (c.req.query('hot') === 'true') return { hot: true };
  const tagIds = tagIdsOf(c.req.query('tagIds'));
  return tagIds === undefined ? 'tagIds 须为逗号分隔的数字' : { tagIds };
}

/**
 * The paged book lists of the four kinds ("/diandu", "/ebook", "/audio", "/video"): by keyword,
 * by category, hot, or by tags, and each kind's category tree ("/<kind>/category"). Pages count
 * from 1; a `current` below 1 asks for the first page, and every answer states the page it holds.
 */
export function bookListRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  for (const kind of BOOK_KINDS) {
    routes.get(`/${kind}`, (c) => {
      const current = integer(c, 'current', 1);
      const size = integer(c, 'size', DEFAULT_SIZE);
      if (current === undefined || current > MAX_PAGE) {
        return fail(c, BAD_QUERY_CODE, 'current 须为整数');
      }
      if (size === undefined || size < 1 || size > MAX_SIZE) {
        return fail(c, BAD_QUERY_CODE, `size 须为 1 到 ${MAX_SIZE} 的整数`);
      }
      const filter = filterOf(c);
      if (typeof filter === 'string') return fail(c, BAD_QUERY_CODE, filter);
      return ok(c, ctx.store.books.books(kind, filter, { current: Math.max(current, 1), size }));
    });

    routes.get(`/${kind}/category`, (c) => ok(c, ctx.store.books.categoryTree(kind)));
  }

  return routes;
}
