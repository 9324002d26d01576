/*
 * Adds books to the signed-in user's favourites and removes them. Both handlers check the JSON
 * body before they touch the favourites store, so a refused request changes nothing. Adding takes
 * one book, which must exist in the catalogue; removing takes a list of ids and does not look the
 * books up.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { signedIn } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import { jsonObjectBody } from '../http/json_body';
import type { ServerContext } from '../server_context';
import { BAD_QUERY_CODE } from './hall';
import { BOOK_NOT_FOUND_CODE } from './book_detail';
import { kindOfType } from './book_kind_types';

/** Adding and removing favourites of every kind of book ("2" to "5") from the detail pages. */
export function favouriteRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/api/collect', async (c) => {
    const { collectionId, collectType } = await jsonObjectBody(c);
    // The kind serves the catalogue lookup; the favourites store is given `collectType` itself.
    const kind = kindOfType(collectType);
    if (kind === undefined || typeof collectionId !== 'number') {
      return fail(c, BAD_QUERY_CODE, 'collectionId 须为数字，collectType 须为图书类型');
    }
    if (ctx.store.books.book(kind, collectionId) === undefined) {
      return fail(c, BOOK_NOT_FOUND_CODE, '图书不存在');
    }
    ctx.store.favourites.add(signedIn(c).userId, collectType as string, collectionId);
    return ok(c, true);
  });

  routes.post('/api/collect/delete', async (c) => {
    const { collectionIds, collectType } = await jsonObjectBody(c);
    // Anything but an array becomes an empty list, which the length check then refuses.
    const ids = Array.isArray(collectionIds) ? collectionIds : [];
    if (
      kindOfType(collectType) === undefined ||
      ids.length === 0 ||
      ids.some((id) => typeof id !== 'number')
    ) {
      return fail(c, BAD_QUERY_CODE, 'collectionIds 须为数字列表，collectType 须为图书类型');
    }
    const userId = signedIn(c).userId;
    // The ids were checked as a whole before, so [2002, "x"] is refused without removing 2002.
    for (const id of ids as number[])
      ctx.store.favourites.remove(userId, collectType as string, id);
    return ok(c, true);
  });

  return routes;
}
