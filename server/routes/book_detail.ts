/*
 * Serves what the detail pages of point-reading books and e-books load: the book, the address of
 * its package or video, chapter texts and reading progress. A handler finds the book in the store,
 * lays the user's purchases and favourites over the JSON made from it, and answers through `ok` or
 * `fail`. Book details and chapter texts also work without a session, while progress is kept under
 * the signed-in user's id. Opening a book's details with a session also writes to the history.
 * Handlers read `ctx.store` on each request, so a replaced store takes effect at once.
 */
import { Hono, type Context } from 'hono';
import { isOffsetWithin, MAX_CHAPTER_OFFSET } from '../../src/config/values/progress_bounds';
import { $TouchLearnDetailBeanToJson } from '../../src/generated/json/touch_learn_bean.g';
import type { TouchLearnDetailBean } from '../../src/model/home/bean/touch_learn_bean';
import { penCodeFileName } from '../../src/model/download/path/pen_code_file_name';
import { CMA_FILES_FOLDER } from '../fixtures/cma_packages';
import { PEN_VIDEO_FOLDER } from '../fixtures/pen_videos';
import { webOrigin } from '../config';
import type { AppEnv } from '../http/app_env';
import { signedIn } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import { fileUrl } from '../http/file_url';
import { jsonObjectBody } from '../http/json_body';
import { optionalUserId } from '../http/optional_session';
import type { ServerContext } from '../server_context';
import { chapterCopy } from '../state/chapters';
import type { Store } from '../state/store';
import { BAD_QUERY_CODE } from './hall';

/**
 * Also the answer for a missing chapter, package or video; only the message tells these cases
 * apart.
 */
export const BOOK_NOT_FOUND_CODE = 4004;
/** A chapter that is neither free nor bought. */
export const CHAPTER_LOCKED_CODE = 2091;

/**
 * Kinds are kept as text because history, favourites and purchases are looked up by these strings.
 */
export const POINT_READING_TYPE = '2';
export const EBOOK_TYPE = '3';

/**
 * Fifteen digits at most keep `Number` exact, as 999999999999999 is below 2^53. Signs, points and
 * blanks do not match, so "-1" and "1.5" are refused.
 */
const WHOLE = /^\d{1,15}$/;

/** A whole number of the query or the path; undefined for anything else. */
export function idOf(text: string | undefined): number | undefined {
  return text !== undefined && WHOLE.test(text) ? Number(text) : undefined;
}

/** The book as the signed-in user (if any) sees it: bought, favourite, chapters unlocked. */
function ebookJson(store: Store, book: TouchLearnDetailBean, userId: number | undefined) {
  const id = book.id ?? 0;
  const ownsBook = store.library.ownsBook(userId, EBOOK_TYPE, id);
  const json = $TouchLearnDetailBeanToJson(book);
  json.buy = ownsBook;
  json.isCollected = store.favourites.has(userId, EBOOK_TYPE, id);
  json.chapters = store.chapters.of(id).map((stored) => {
    // `buy` differs from user to user, so it is set on the result of `chapterCopy` and not on the
    // stored chapter, which serves the requests of other users too.
    const chapter = chapterCopy(stored);
    chapter.buy = ownsBook || store.library.ownsChapter(userId, id, chapter.id ?? 0);
    return chapter.toJson();
  });
  return json;
}

/**
 * Gives a check for one book and one user. A free chapter, a free book, the whole book bought or
 * this chapter bought is each enough. The check expects the chapter's `id`, not its uid.
 */
function readable(store: Store, book: TouchLearnDetailBean, userId: number | undefined) {
  const id = book.id ?? 0;
  return (chapterId: number, free: boolean) =>
    free ||
    book.free ||
    store.library.ownsBook(userId, EBOOK_TYPE, id) ||
    store.library.ownsChapter(userId, id, chapterId);
}

/**
 * Gives the book, or a text when there is none. One text stands for a well-formed number that
 * matches no book and any other is the message about a malformed number, so the caller must tell
 * the two apart before using the text as a message.
 */
function pointReadingBook(c: Context<AppEnv>, store: Store): TouchLearnDetailBean | string {
  const codeText = c.req.query('selectBookCode');
  const idText = c.req.query('id');
  // The cover code wins when both are given, as the app sends only one of them.
  if (codeText !== undefined) {
    // A malformed cover code is refused even when a valid `id` is also given; there is no falling
    // back to the id.
    const code = idOf(codeText);
    if (code === undefined) return 'selectBookCode 须为数字';
    return store.books.shelves.diandu.books.find((book) => book.selectBookCode === code) ?? '';
  }
  const id = idOf(idText);
  if (id === undefined) return 'id 须为数字';
  return store.books.book('diandu', id) ?? '';
}

/**
 * The detail pages' paths: point-reading books by id or cover code with their resource package
 * and the pen's videos; e-books with their chapters, chapter texts and reading progress.
 */
export function bookDetailRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/diandu/detail', (c) => {
    const store = ctx.store;
    const found = pointReadingBook(c, store);
    if (found === '') return fail(c, BOOK_NOT_FOUND_CODE, '图书不存在');
    if (typeof found === 'string') return fail(c, BAD_QUERY_CODE, found);
    const userId = optionalUserId(c, store.sessions);
    const id = found.id ?? 0;
    // Recorded only after the book was found, so refused requests leave no history entry.
    if (userId !== undefined) store.history.record(userId, POINT_READING_TYPE, id);
    const json = $TouchLearnDetailBeanToJson(found);
    json.isCollected = store.favourites.has(userId, POINT_READING_TYPE, id);
    return ok(c, json);
  });

  routes.get('/api/diandu/resource', (c) => {
    const id = idOf(c.req.query('id'));
    if (id === undefined) return fail(c, BAD_QUERY_CODE, 'id 须为数字');
    const book = ctx.store.books.book('diandu', id);
    if (book === undefined) return fail(c, BOOK_NOT_FOUND_CODE, '图书不存在');
    const name = penCodeFileName(book.selectBookCode);
    // Both a book without a file name and a name without a stored file end here, so an address is
    // given only for a file the store holds.
    if (name === null || ctx.store.files.get(`${CMA_FILES_FOLDER}/${name}`) === undefined) {
      return fail(c, BOOK_NOT_FOUND_CODE, '该书暂无点读资源');
    }
    return ok(c, fileUrl(webOrigin(ctx.config), `${CMA_FILES_FOLDER}/${name}`));
  });

  routes.get('/api/diandu/pt/resource/:code', (c) => {
    // Passing through a number lets only digits into the file path and drops leading zeros:
    // "0186607" looks for "186607.mp4".
    const code = idOf(c.req.param('code'));
    if (code === undefined) return fail(c, BAD_QUERY_CODE, '视频码须为数字');
    const path = `${PEN_VIDEO_FOLDER}/${code}.mp4`;
    if (ctx.store.files.get(path) === undefined)
      return fail(c, BOOK_NOT_FOUND_CODE, '该视频暂无资源');
    return ok(c, fileUrl(webOrigin(ctx.config), path));
  });

  // The pattern admits digits only, so the id needs no further check and "/ebook/category" is left
  // to its own route.
  routes.get('/ebook/:id{[0-9]+}', (c) => {
    const store = ctx.store;
    const book = store.books.book('ebook', Number(c.req.param('id')));
    if (book === undefined) return fail(c, BOOK_NOT_FOUND_CODE, '图书不存在');
    const userId = optionalUserId(c, store.sessions);
    if (userId !== undefined) store.history.record(userId, EBOOK_TYPE, book.id ?? 0);
    return ok(c, ebookJson(store, book, userId));
  });

  routes.get('/ebook/:id{[0-9]+}/:uid{[0-9]+}/content', (c) => {
    const store = ctx.store;
    const book = store.books.book('ebook', Number(c.req.param('id')));
    const chapter = book && store.chapters.byUid(book.id ?? 0, Number(c.req.param('uid')));
    if (book === undefined || chapter === undefined) {
      return fail(c, BOOK_NOT_FOUND_CODE, '章节不存在');
    }
    // Only the chapter's first file is accepted. This comes before the ownership check, so a wrong
    // address gives "not found" for locked chapters too.
    if (c.req.query('href') !== chapter.record.files[0]) {
      return fail(c, BOOK_NOT_FOUND_CODE, '章节内容不存在');
    }
    const userId = optionalUserId(c, store.sessions);
    if (!readable(store, book, userId)(chapter.record.id ?? 0, chapter.record.free)) {
      return fail(c, CHAPTER_LOCKED_CODE, '请先购买本章节后再阅读');
    }
    return ok(c, chapter.paragraphs.join('\n'));
  });

  routes.get('/api/ebook/progress', (c) => {
    const ebookId = idOf(c.req.query('ebookId'));
    if (ebookId === undefined) return fail(c, BAD_QUERY_CODE, 'ebookId 须为数字');
    return ok(c, ctx.store.library.readingProgress(signedIn(c).userId, ebookId) ?? null);
  });

  // The reader reports the chapter it shows.
  routes.post('/api/ebook/progress', async (c) => {
    const { ebookId, chapterId, chapterOffset } = await jsonObjectBody(c);
    // The `chapterId` of a report is matched against the chapter's uid, unlike the one of a
    // purchase.
    const chapter =
      typeof ebookId === 'number' && typeof chapterId === 'number'
        ? ctx.store.chapters.byUid(ebookId, chapterId)
        : undefined;
    if (chapter === undefined) return fail(c, BAD_QUERY_CODE, '章节不存在');
    // An omitted offset is allowed and stored as 0; one that is sent, null included, has to pass
    // the bounds check.
    if (chapterOffset !== undefined && !isOffsetWithin(chapterOffset, MAX_CHAPTER_OFFSET)) {
      return fail(c, BAD_QUERY_CODE, 'chapterOffset 须为非负整数');
    }
    // The casts hold because a chapter is found only when both values are numbers. The title comes
    // from the stored chapter and not from the request.
    const stored = ctx.store.library.recordProgress(signedIn(c).userId, {
      ebookId: ebookId as number,
      chapterId: chapterId as number,
      chapterOffset: chapterOffset ?? 0,
      summary: chapter.record.title,
    });
    return ok(c, stored);
  });

  return routes;
}
