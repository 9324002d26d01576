import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { signedIn } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import { jsonObjectBody } from '../http/json_body';
import type { ServerContext } from '../server_context';
import type { BookKind } from '../state/catalogue';
import { BAD_QUERY_CODE } from './hall';
import { BOOK_NOT_FOUND_CODE, EBOOK_TYPE, POINT_READING_TYPE } from './book_detail';
import { AUDIO_TYPE, VIDEO_TYPE } from './media';

const KIND_OF_TYPE: Readonly<Record<string, BookKind>> = {
  [POINT_READING_TYPE]: 'diandu',
  [EBOOK_TYPE]: 'ebook',
  [AUDIO_TYPE]: 'audio',
  [VIDEO_TYPE]: 'video',
};

/** Adding and removing favourites from the detail pages. */
export function favouriteRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/api/collect', async (c) => {
    const { collectionId, collectType } = await jsonObjectBody(c);
    const kind = typeof collectType === 'string' ? KIND_OF_TYPE[collectType] : undefined;
    if (kind === undefined || typeof collectionId !== 'number') {
      return fail(c, BAD_QUERY_CODE, 'collectionId 须为数字，collectType 须为图书类型');
    }
    if (ctx.store.books.book(kind, collectionId) === undefined) {
      return fail(c, BOOK_NOT_FOUND_CODE, '图书不存在');
    }
    ctx.store.library.addFavourite(signedIn(c).userId, collectType as string, collectionId);
    return ok(c, true);
  });

  routes.post('/api/collect/delete', async (c) => {
    const { collectionIds, collectType } = await jsonObjectBody(c);
    const ids = Array.isArray(collectionIds) ? collectionIds : [];
    if (
      typeof collectType !== 'string' ||
      KIND_OF_TYPE[collectType] === undefined ||
      ids.length === 0 ||
      ids.some((id) => typeof id !== 'number')
    ) {
      return fail(c, BAD_QUERY_CODE, 'collectionIds 须为数字列表，collectType 须为图书类型');
    }
    const userId = signedIn(c).userId;
    for (const id of ids as number[]) ctx.store.library.removeFavourite(userId, collectType, id);
    return ok(c, true);
  });

  return routes;
}
