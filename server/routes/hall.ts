/*
 * Serves the tab menu, the configuration of a hall, the announcements and, for each kind of book,
 * the category blocks. Handlers that take query values check them first and answer 400 when one is
 * unfit. The hall store or the book store then supplies the data, which goes out in the shared
 * envelope.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../http/app_env';
import { fail, ok } from '../http/envelope';
import type { ServerContext } from '../server_context';
import type { BookKind } from '../state/catalogue';

export const BAD_QUERY_CODE = 400;

const KINDS: readonly BookKind[] = ['diandu', 'ebook', 'audio', 'video'];

/** A whole number from the query, `fallback` when absent; undefined when it is not one in range. */
function wholeNumber(
  c: Context<AppEnv>,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number | undefined {
  const text = c.req.query(key);
  if (text === undefined || text === '') return fallback;
  // Digits only, so "-1", "1.5" and "1e3" are refused although `Number` would accept them.
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  // A value out of range is refused, not clamped: with a maximum of 100, "101" gives undefined.
  return value >= min && value <= max ? value : undefined;
}

/** The halls: the tab menu, each hall's banners and icons, the announcements and the category blocks. */
export function hallRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/hall/menu', (c) => ok(c, ctx.store.hall.menuJson()));

  routes.get('/hall/config', (c) => {
    const hallType = c.req.query('hallType');
    // Only the form is checked; the store receives the type as text.
    if (hallType === undefined || !/^\d+$/.test(hallType)) {
      return fail(c, BAD_QUERY_CODE, 'hallType 须为数字');
    }
    return ok(c, ctx.store.hall.configJson(hallType));
  });

  routes.get('/announcement', (c) => ok(c, ctx.store.hall.announcementsJson()));

  for (const kind of KINDS) {
    // The kind stands twice in the path, as in "/ebook/category-ebook".
    routes.get(`/${kind}/category-${kind}`, (c) => {
      const current = wholeNumber(c, 'current', 1, 1, 10000);
      const size = wholeNumber(c, 'size', 10, 1, 100);
      // Applies to all four kinds, and 0 is accepted.
      const perCategory = wholeNumber(c, 'ebookSize', 3, 0, 100);
      if (current === undefined || size === undefined || perCategory === undefined) {
        return fail(c, BAD_QUERY_CODE, 'current、size、ebookSize 须为整数');
      }
      return ok(c, ctx.store.books.categories(kind, { current, size }, perCategory));
    });
  }

  return routes;
}
