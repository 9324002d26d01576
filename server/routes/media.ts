import { Hono, type Context } from 'hono';
import { isOffsetWithin, MAX_CHAPTER_SECONDS } from '../../src/config/values/progress_bounds';
import { $TouchLearnDetailBeanToJson } from '../../src/generated/json/touch_learn_bean.g';
import type { TouchLearnDetailBean } from '../../src/model/home/bean/touch_learn_bean';
import { webOrigin } from '../config';
import type { AppEnv } from '../http/app_env';
import { signedIn } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import { jsonObjectBody } from '../http/json_body';
import { fileUrl } from '../http/file_url';
import type { SignedChapter } from '../http/media_address_signer';
import { optionalUserId } from '../http/optional_session';
import type { ServerContext } from '../server_context';
import { mediaChapterCopy, type MediaChapter, type MediaKind } from '../state/media_chapters';
import type { MediaProgress } from '../state/media_progress';
import type { Store } from '../state/store';
import { BOOK_NOT_FOUND_CODE, CHAPTER_LOCKED_CODE, idOf } from './book_detail';
import { BAD_QUERY_CODE } from './hall';

export const AUDIO_TYPE = '4';
export const VIDEO_TYPE = '5';
export const CHAPTER_LOCKED_MESSAGE = '请先购买后再播放';

/** Per kind: its number towards the back end and the key naming the book in progress records. */
const KINDS: readonly { kind: MediaKind; type: string; bookKey: 'audioId' | 'videoId' }[] = [
  { kind: 'audio', type: AUDIO_TYPE, bookKey: 'audioId' },
  { kind: 'video', type: VIDEO_TYPE, bookKey: 'videoId' },
];

/** Whether the user (if any) may play the chapter: it or its book is free, or they bought it. */
export function playable(store: Store, chapter: MediaChapter, userId: number | undefined): boolean {
  const type = chapter.kind === 'audio' ? AUDIO_TYPE : VIDEO_TYPE;
  const book = store.books.book(chapter.kind, chapter.bookId);
  // One of the four grounds is enough: buying the book opens all its chapters, buying a chapter
  // opens just that one. A book missing from the catalogue merely drops out as a ground.
  return (
    chapter.record.free ||
    book?.free === true ||
    store.library.ownsBook(userId, type, chapter.bookId) ||
    store.library.ownsChapter(userId, chapter.bookId, chapter.record.id ?? 0)
  );
}

/**
 * The chapter's media address on the web origin, signed for the user (nobody, when undefined):
 * the only way the file route serves a chapter's media.
 */
export function chapterAddress(
  ctx: ServerContext,
  chapter: MediaChapter,
  userId: number | undefined,
): string {
  const signed = ctx.mediaAddresses.sign(signedChapterOf(chapter), userId);
  return `${fileUrl(webOrigin(ctx.config), chapter.file)}?${signed}`;
}

/** What a chapter's address is signed over. */
export function signedChapterOf(chapter: MediaChapter): SignedChapter {
  return { kind: chapter.kind, bookId: chapter.bookId, chapterId: chapter.record.id ?? 0 };
}

/** The book as the signed-in user (if any) sees it: bought, favourite, chapters unlocked. */
function bookJson(
  store: Store,
  kind: MediaKind,
  type: string,
  book: TouchLearnDetailBean,
  userId: number | undefined,
) {
  const id = book.id ?? 0;
  const json = $TouchLearnDetailBeanToJson(book);
  // Set before the chapters, which read it below: a book bought whole marks each of its chapters
  // as bought.
  json.buy = store.library.ownsBook(userId, type, id);
  json.isCollected = store.favourites.has(userId, type, id);
  json.chapters = store.mediaChapters.of(kind, id).map((stored) => {
    // The mark depends on the user, so it goes on a copy; on the stored chapter it would show one
    // user's purchases to the next.
    const chapter = mediaChapterCopy(stored);
    // Being free does not count here, so a chapter can be playable while `buy` is false.
    chapter.buy = json.buy === true || store.library.ownsChapter(userId, id, chapter.id ?? 0);
    return chapter.toJson();
  });
  return json;
}

/** A progress record as the app reads it: the book under the kind's own key. */
function progressJson(bookKey: string, stored: MediaProgress) {
  return {
    [bookKey]: stored.bookId,
    chapterId: stored.chapterId,
    timeOffset: stored.timeOffset,
    createTime: stored.createTime,
  };
}

function progressAnswer(kind: MediaKind, bookKey: string, c: Context<AppEnv>, ctx: ServerContext) {
  const bookId = idOf(c.req.query(bookKey));
  // An unreadable book id is refused, whereas a valid one without progress is answered with null.
  if (bookId === undefined) return fail(c, BAD_QUERY_CODE, `${bookKey} 须为数字`);
  const stored = ctx.store.mediaProgress.get(signedIn(c).userId, kind, bookId);
  return ok(c, stored === undefined ? null : progressJson(bookKey, stored));
}

/**
 * The audio and video books: details with chapters, chapter addresses (refused unless the
 * chapter is free or bought, and signed for the caller), and the listening and viewing progress
 * the players report.
 */
export function mediaRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  for (const { kind, type, bookKey } of KINDS) {
    routes.get(`/${kind}/:id{[0-9]+}`, (c) => {
      const store = ctx.store;
      const book = store.books.book(kind, Number(c.req.param('id')));
      if (book === undefined) return fail(c, BOOK_NOT_FOUND_CODE, '图书不存在');
      const userId = optionalUserId(c, store.sessions);
      if (userId !== undefined) store.history.record(userId, type, book.id ?? 0);
      return ok(c, bookJson(store, kind, type, book, userId));
    });

    routes.get(`/${kind}/chapter/:id{[0-9]+}/resource`, (c) => {
      const store = ctx.store;
      const chapter = store.mediaChapters.chapter(kind, Number(c.req.param('id')));
      if (chapter === undefined) return fail(c, BOOK_NOT_FOUND_CODE, '章节不存在');
      const userId = optionalUserId(c, store.sessions);
      if (!playable(store, chapter, userId)) {
        return fail(c, CHAPTER_LOCKED_CODE, CHAPTER_LOCKED_MESSAGE);
      }
      return ok(c, chapterAddress(ctx, chapter, userId));
    });

    routes.get(`/api/${kind}/progress`, (c) => progressAnswer(kind, bookKey, c, ctx));

    routes.post(`/api/${kind}/progress`, async (c) => {
      const body = await jsonObjectBody(c);
      const { chapterId, timeOffset } = body;
      const bookId = body[bookKey];
      const chapter =
        typeof chapterId === 'number'
          ? ctx.store.mediaChapters.chapter(kind, chapterId)
          : undefined;
      if (chapter === undefined || chapter.bookId !== bookId) {
        return fail(c, BAD_QUERY_CODE, '章节不存在');
      }
      if (!isOffsetWithin(timeOffset, MAX_CHAPTER_SECONDS)) {
        return fail(c, BAD_QUERY_CODE, `timeOffset 须为 0 到 ${MAX_CHAPTER_SECONDS} 的整数`);
      }
      const stored = ctx.store.mediaProgress.record(signedIn(c).userId, kind, {
        bookId: chapter.bookId,
        chapterId: chapter.record.id ?? 0,
        timeOffset,
      });
      return ok(c, progressJson(bookKey, stored));
    });
  }

  return routes;
}
