// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TELEPHONES } from '../seed/accounts';
import { apiClient } from '../testing/api_client';
import { testServer } from '../testing/test_server';

/**
 * The fields of a chapter that these tests read. `chapterUid` goes into the content path and
 * `files[0]` into its `href`, while a purchase names the chapter by `id`.
 */
interface Chapter {
  id: number;
  chapterUid: number;
  free: boolean;
  buy: boolean;
  price: number;
  files: string[];
}
/**
 * One shape for both kinds of answer: the point-reading tests read `selectBookCode` and `buyLink`,
 * the e-book tests `chapterPay`, `buy` and `chapters`.
 */
interface Book {
  id: number;
  title: string;
  selectBookCode: number | null;
  buyLink: string;
  isCollected: boolean;
  buy: boolean;
  chapterPay: boolean;
  chapters: Chapter[] | null;
}

/** An e-book sold per chapter, and one sold whole. */
const PER_CHAPTER = 2001;
const WHOLE_BOOK = 2002;

/**
 * Called inside each test and not once for the file, because some cases start from an empty state:
 * the progress test expects null before its first report, and the favourites test counts on book
 * 1001 not being collected yet.
 */
function setUp() {
  const server = testServer();
  return { server, api: apiClient(server) };
}

describe('point-reading detail', () => {
  it.each([
    ['/diandu/detail?id=1001', 1001],
    ['/diandu/detail?selectBookCode=60002', 1003],
    // The cover code wins when both are given.
    ['/diandu/detail?id=1001&selectBookCode=60004', 1005],
  ])('%s gives book %d with its cover code and goods page', async (path, id) => {
    const { api } = setUp();
    const answer = await api.get<Book>(path);
    expect(answer.code).toBe(200);
    // The seeded cover codes run parallel to the ids. Book 1003 must carry 60000 + 1003 - 1001 =
    // 60002, the code the second case finds it by, and the third case gets 1005 from 60004
    // although it also sends id 1001.
    expect(answer.data).toMatchObject({ id, selectBookCode: 60000 + id - 1001 });
    expect(answer.data?.buyLink).toMatch(/^G100\d$/);
  });

  // A well-formed number without a book gives 4004. Text that is no number gives 400, and so does
  // a query with neither parameter, since a missing id is treated like a malformed one.
  it.each([
    ['/diandu/detail?id=999', 4004],
    ['/diandu/detail?selectBookCode=70000', 4004],
    ['/diandu/detail?id=abc', 400],
    ['/diandu/detail', 400],
  ])('%s is refused with %d', async (path, code) => {
    expect((await setUp().api.get(path)).code).toBe(code);
  });

  it('the resource address names the book’s package, which the web origin serves', async () => {
    const { api } = setUp();
    const token = await api.signIn(SEEDED_TELEPHONES.reader);
    const answer = await api.get<string>('/api/diandu/resource?id=1003', token);
    // The file is named after the cover code and not the id: book 1003 has code 60002.
    expect(answer.data).toBe('http://127.0.0.1:4011/files/cma/60002.CMA');
    const file = await api.web('/files/cma/60002.CMA');
    expect(file.status).toBe(200);
    expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(72);
  });

  it('the resource address needs a token; an unknown book has none', async () => {
    const { api } = setUp();
    // Book 1003 has a package, as the test above shows, so the missing token is the only reason
    // for this 401.
    expect((await api.get('/api/diandu/resource?id=1003')).code).toBe(401);
    const token = await api.signIn(SEEDED_TELEPHONES.reader);
    expect((await api.get('/api/diandu/resource?id=5', token)).code).toBe(4004);
  });

  it('a pen video code gives the address of its video, which the web origin serves', async () => {
    const { api } = setUp();
    const token = await api.signIn(SEEDED_TELEPHONES.reader);
    const answer = await api.get<string>('/api/diandu/pt/resource/186607', token);
    expect(answer.data).toBe('http://127.0.0.1:4011/files/pen-videos/186607.mp4');
    // Both ends of a byte range are included, so 0-7 asks for eight bytes. The first four hold the
    // size of the box and the last four its type, which is why the slice below runs from 4 to 8.
    const video = await api.web('/files/pen-videos/186607.mp4', {
      headers: { Range: 'bytes=0-7' },
    });
    expect(video.status).toBe(206);
    expect(video.headers.get('Content-Type')).toBe('video/mp4');
    // An MP4 starts with its "ftyp" box.
    expect(new TextDecoder().decode((await video.arrayBuffer()).slice(4, 8))).toBe('ftyp');
  });

  // Both codes are valid numbers, so they pass the number check and are refused only when the file
  // lookup finds no video.
  it.each([186605, 196605])('a code %d without a video is refused with a message', async (code) => {
    const { api } = setUp();
    const token = await api.signIn(SEEDED_TELEPHONES.reader);
    expect(await api.get(`/api/diandu/pt/resource/${code}`, token)).toMatchObject({
      code: 4004,
      msg: '该视频暂无资源',
    });
  });
});

describe('e-book detail and chapters', () => {
  it('lists the chapters, the first two free, the rest priced on a book sold per chapter', async () => {
    const { api } = setUp();
    const book = (await api.get<Book>(`/ebook/${PER_CHAPTER}`)).data as Book;
    expect(book.chapterPay).toBe(true);
    const chapters = book.chapters ?? [];
    expect(chapters.length).toBeGreaterThan(4);
    expect(chapters.map((chapter) => chapter.free).slice(0, 3)).toEqual([true, true, false]);
    expect(chapters[2]?.price).toBeGreaterThan(0);
    // No token is sent, so `buy` is false even on the two free chapters: it tells what the user
    // owns, not what can be read.
    expect(chapters.every((chapter) => !chapter.buy)).toBe(true);
  });

  it('a free chapter is read by anybody; a locked one only after buying it', async () => {
    const { api } = setUp();
    // The second chapter is skipped because it is free as well; the third is the first one that
    // has to be bought.
    const [free, , locked] = ((await api.get<Book>(`/ebook/${PER_CHAPTER}`)).data as Book)
      .chapters as Chapter[];
    // The route compares `href` with the chapter's first file, so the address is taken from the
    // chapter itself and encoded to stay one query value.
    const content = (chapter: Chapter, token?: string) =>
      api.get<string>(
        `/ebook/${PER_CHAPTER}/${chapter.chapterUid}/content?href=${encodeURIComponent(chapter.files[0] ?? '')}`,
        token,
      );
    expect((await content(free as Chapter)).data).toContain('第1章');
    expect((await content(locked as Chapter)).code).toBe(2091);

    const token = await api.signIn(SEEDED_TELEPHONES.reader);
    // The purchase sends the chapter's `id`, the number the content route checks ownership by, and
    // not the `chapterUid` used in the path.
    const bought = await api.post(
      '/api/asset/add/virtual/product',
      { bizType: '3', virtualProductId: PER_CHAPTER, chapterId: locked?.id },
      token,
    );
    expect(bought.code).toBe(200);
    expect((await content(locked as Chapter, token)).code).toBe(200);
    const again = (await api.get<Book>(`/ebook/${PER_CHAPTER}`, token)).data as Book;
    expect(again.chapters?.[2]?.buy).toBe(true);
    // Nobody else owns it.
    expect(((await api.get<Book>(`/ebook/${PER_CHAPTER}`)).data as Book).chapters?.[2]?.buy).toBe(
      false,
    );
  });

  it('a chapter asked for with another file address is not found', async () => {
    const { api } = setUp();
    // The file address is compared before ownership is looked at, so a signed-out request gets
    // 4004 here and not the 2091 of a locked chapter.
    expect((await api.get(`/ebook/${PER_CHAPTER}/1/content?href=other.xhtml`)).code).toBe(4004);
  });

  it('reading progress is kept per user and book, as the reader reports it', async () => {
    const { api } = setUp();
    const token = await api.signIn(SEEDED_TELEPHONES.reader);
    expect((await api.get(`/api/ebook/progress?ebookId=${WHOLE_BOOK}`, token)).data).toBeNull();
    const reported = await api.post(
      '/api/ebook/progress',
      { ebookId: WHOLE_BOOK, chapterId: 2, chapterOffset: 0 },
      token,
    );
    expect(reported.code).toBe(200);
    expect((await api.get(`/api/ebook/progress?ebookId=${WHOLE_BOOK}`, token)).data).toMatchObject({
      ebookId: WHOLE_BOOK,
      chapterId: 2,
    });
    const other = await api.signIn(SEEDED_TELEPHONES.parent);
    expect((await api.get(`/api/ebook/progress?ebookId=${WHOLE_BOOK}`, other)).data).toBeNull();
  });

  // In turn: negative, fractional, one past the largest signed 32-bit number, a huge value that
  // still counts as an integer in floating point, and digits sent as text.
  it.each([-1, 0.5, 2 ** 31, 1e300, '12'])(
    'reading progress refuses the offset %s and keeps the last one',
    async (chapterOffset) => {
      const { api } = setUp();
      const token = await api.signIn(SEEDED_TELEPHONES.reader);
      const report = { ebookId: WHOLE_BOOK, chapterId: 2 };
      // A valid offset is stored first, so the final read shows that the refused report left it
      // alone; without it that read would give null.
      await api.post('/api/ebook/progress', { ...report, chapterOffset: 7 }, token);
      expect(
        (await api.post('/api/ebook/progress', { ...report, chapterOffset }, token)).code,
      ).toBe(400);
      expect(
        (await api.get(`/api/ebook/progress?ebookId=${WHOLE_BOOK}`, token)).data,
      ).toMatchObject({ chapterOffset: 7 });
    },
  );

  it('favourites need a token and show on the next load of that user', async () => {
    const { api } = setUp();
    expect((await api.post('/api/collect', { collectionId: 1001, collectType: '2' })).code).toBe(
      401,
    );
    const token = await api.signIn(SEEDED_TELEPHONES.reader);
    await api.post('/api/collect', { collectionId: 1001, collectType: '2' }, token);
    await api.post('/api/collect', { collectionId: WHOLE_BOOK, collectType: '3' }, token);
    expect((await api.get<Book>('/diandu/detail?id=1001', token)).data?.isCollected).toBe(true);
    expect((await api.get<Book>(`/ebook/${WHOLE_BOOK}`, token)).data?.isCollected).toBe(true);
    // The same book without a token shows false, so the mark belongs to the user and not to the
    // book.
    expect((await api.get<Book>('/diandu/detail?id=1001')).data?.isCollected).toBe(false);

    // Removing takes a list of ids, while adding takes a single `collectionId`.
    await api.post('/api/collect/delete', { collectionIds: [1001], collectType: '2' }, token);
    expect((await api.get<Book>('/diandu/detail?id=1001', token)).data?.isCollected).toBe(false);
  });

  // The first body is well formed but names no book. The second names an existing book with text
  // in place of a number, and the third has a type that is not accepted.
  it.each([
    [{ collectionId: 9999, collectType: '2' }, 4004],
    [{ collectionId: '1001', collectType: '2' }, 400],
    [{ collectionId: 1001, collectType: '9' }, 400],
  ])('a favourite of %j is refused with %d', async (body, code) => {
    const { api } = setUp();
    const token = await api.signIn(SEEDED_TELEPHONES.reader);
    expect((await api.post('/api/collect', body, token)).code).toBe(code);
  });
});
