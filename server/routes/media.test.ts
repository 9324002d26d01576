// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { EnvSource } from '../config';
import { SEEDED_TELEPHONES } from '../seed/accounts';
import type { MediaChapter } from '../state/media_chapters';
import { apiClient } from '../testing/api_client';
import { testServer } from '../testing/test_server';
import { chapterAddress } from './media';

/**
 * Follows audio and video books from their detail answers through purchase to the media files, and
 * covers progress, favourites and halls of these kinds. A chapter's address is obtained first,
 * through the resource route, which refuses locked chapters; the file route then checks the
 * signature, the expiry and the right to play once more. `boughtChapterAddress` does the first
 * half for the file tests, which then alter the address, the clock or the user. Outcomes of the
 * API are read from `code` in the body, those of files from the HTTP status.
 */
interface Chapter {
  id: number;
  audioId: number | null;
  videoId: number | null;
  free: boolean;
  buy: boolean;
  price: number;
  duration: number;
}
/**
 * `free`, `buy` and `isCollected` are as of the moment of loading, so a test has to load the book
 * again to see a purchase or a favourite.
 */
interface Book {
  id: number;
  price: number;
  free: boolean;
  buy: boolean;
  chapterPay: boolean;
  isCollected: boolean;
  ebookId: number | null;
  chapters: Chapter[];
}

/** The first audio book is sold whole, the second per chapter, the fourth is free. */
const WHOLE_AUDIO = 3001;
const PER_CHAPTER_AUDIO = 3002;
const FREE_AUDIO = 3004;
const PER_CHAPTER_VIDEO = 4002;
const BUY = '/api/asset/add/virtual/product';

async function setUp() {
  const server = testServer();
  const api = apiClient(server);
  const token = await api.signIn(SEEDED_TELEPHONES.reader);
  return { server, api, token };
}

/**
 * The index counts from 0, so 2 is the third chapter. The cast hides an index past the end, which
 * then fails at the first field read.
 */
const chapterOf = (book: Book, index: number) => book.chapters[index] as Chapter;

describe('audio and video books', () => {
  it.each([
    ['/audio', PER_CHAPTER_AUDIO, 'audioId'],
    ['/video', PER_CHAPTER_VIDEO, 'videoId'],
  ] as const)('%s/<id> lists chapters of the book, the first two free', async (root, id, key) => {
    const { api } = await setUp();
    const book = (await api.get<Book>(`${root}/${id}`)).data as Book;
    expect(book.chapterPay).toBe(true);
    expect(book.chapters).toHaveLength(8);
    // Two free and six locked make up the eight chapters.
    expect(book.chapters.map((chapter) => chapter.free)).toEqual([
      true,
      true,
      ...Array<boolean>(6).fill(false),
    ]);
    // `key` picks `audioId` or `videoId`, so each chapter must point back to its book under the
    // field of its own kind.
    expect(book.chapters.every((chapter) => chapter[key] === id && chapter.duration > 0)).toBe(
      true,
    );
    expect((await api.get(`${root}/999999`)).code).toBe(4004);
  });

  it('pairs the first audio book of a category with an e-book, and no other', async () => {
    const { api } = await setUp();
    // An id above 2000 is taken as an e-book's; null would fail this check as well.
    expect(((await api.get<Book>(`/audio/${WHOLE_AUDIO}`)).data as Book).ebookId).toBeGreaterThan(
      2000,
    );
    expect(((await api.get<Book>(`/audio/${PER_CHAPTER_AUDIO}`)).data as Book).ebookId).toBeNull();
  });
});

describe('chapter addresses', () => {
  it('gives a free chapter to anybody and a locked one only after its purchase', async () => {
    const { api, token } = await setUp();
    const book = (await api.get<Book>(`/audio/${PER_CHAPTER_AUDIO}`, token)).data as Book;
    const free = chapterOf(book, 0);
    const locked = chapterOf(book, 2);
    const address = (chapterId: number, withToken?: string) =>
      api.get<string>(`/audio/chapter/${chapterId}/resource`, withToken);

    const freeAddress = await address(free.id);
    // Without a token the address is made out to user 0. It carries the expiry and a signature of
    // 64 hex digits, and the pattern is anchored so that nothing else may follow.
    expect(freeAddress.data).toMatch(
      /^http:\/\/127\.0\.0\.1:4011\/files\/audio\/3002\/1\.mp3\?uid=0&expires=\d+&sig=[0-9a-f]{64}$/,
    );
    expect((await address(locked.id)).code).toBe(2091);
    // Being signed in changes nothing by itself: until the purchase, the reader gets the same 2091
    // as an anonymous caller.
    expect((await address(locked.id, token)).code).toBe(2091);

    const bought = await api.post(
      BUY,
      { bizType: '4', virtualProductId: PER_CHAPTER_AUDIO, chapterId: locked.id },
      token,
    );
    expect(bought.code).toBe(200);
    expect((await address(locked.id, token)).code).toBe(200);
    // The purchase belongs to the reader, not to the chapter, so a request without a token is
    // still refused.
    expect((await address(locked.id)).code).toBe(2091);
    const reloaded = (await api.get<Book>(`/audio/${PER_CHAPTER_AUDIO}`, token)).data as Book;
    expect(chapterOf(reloaded, 2).buy).toBe(true);
    // Only the third chapter was bought; its neighbour must stay locked.
    expect(chapterOf(reloaded, 3).buy).toBe(false);
  });

  it('unlocks every chapter of a book bought whole, and of a free book', async () => {
    const { api, token } = await setUp();
    const whole = (await api.get<Book>(`/audio/${WHOLE_AUDIO}`, token)).data as Book;
    // Leaving out `chapterId` buys the whole book, so its last chapter opens without a purchase of
    // its own.
    expect((await api.post(BUY, { bizType: '4', virtualProductId: WHOLE_AUDIO }, token)).code).toBe(
      200,
    );
    const last = chapterOf(whole, 7);
    expect((await api.get(`/audio/chapter/${last.id}/resource`, token)).code).toBe(200);
    const free = (await api.get<Book>(`/audio/${FREE_AUDIO}`)).data as Book;
    expect((await api.get(`/audio/chapter/${chapterOf(free, 7).id}/resource`)).code).toBe(200);
  });

  it('does not hand an audio chapter out as a video one', async () => {
    const { api } = await setUp();
    const book = (await api.get<Book>(`/audio/${FREE_AUDIO}`)).data as Book;
    // The chapter exists and is free, but as audio. Under the video route it is as unknown as a
    // book that does not exist.
    expect((await api.get(`/video/chapter/${chapterOf(book, 0).id}/resource`)).code).toBe(4004);
  });
});

/** The reader's address of the third (locked) chapter of the book sold per chapter, bought. */
async function boughtChapterAddress(env: EnvSource = {}) {
  const server = testServer(env);
  const api = apiClient(server);
  const token = await api.signIn(SEEDED_TELEPHONES.reader);
  // A chapter's id is the book's id times 100 plus its position from 1: 3002 and 3 give 300203.
  const chapterId = PER_CHAPTER_AUDIO * 100 + 3;
  // The purchase has to come before the address is asked for, or the answer is a refusal without
  // an address and `new URL` below throws.
  await api.post(BUY, { bizType: '4', virtualProductId: PER_CHAPTER_AUDIO, chapterId }, token);
  const address = (await api.get<string>(`/audio/chapter/${chapterId}/resource`, token)).data;
  return { server, api, token, address: new URL(address as string) };
}

/** The address with one query parameter set to `value`. */
function withParameter(address: URL, name: string, value: string): string {
  // Works on a copy, because the tests fetch the original address again after the changed one.
  const changed = new URL(address);
  changed.searchParams.set(name, value);
  return changed.href;
}

const WEB = 'http://127.0.0.1:4011';

describe('chapter media files', () => {
  it('serves a signed address whole and in byte ranges: distinct MP3s per chapter, MP4 videos', async () => {
    const { api, address } = await boughtChapterAddress();
    const whole = await api.file(address.href);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('Content-Type')).toBe('audio/mpeg');
    const bytes = Buffer.from(await whole.arrayBuffer());
    const range = await api.file(address.href, 'bytes=4-11');
    expect(range.status).toBe(206);
    expect(range.headers.get('Content-Range')).toBe(`bytes 4-11/${bytes.byteLength}`);
    // A byte range includes its last byte, while `subarray` stops before its end: 4-11 is eight
    // bytes, the same as `subarray(4, 12)`.
    expect(Buffer.from(await range.arrayBuffer())).toEqual(bytes.subarray(4, 12));

    // The first chapter is free, so its address needs no token. Different bytes show that the
    // chapters do not share one file.
    const other = (await api.get<string>(`/audio/chapter/${PER_CHAPTER_AUDIO * 100 + 1}/resource`))
      .data as string;
    expect(Buffer.from(await (await api.file(other)).arrayBuffer())).not.toEqual(bytes);
    const video = (await api.get<string>(`/video/chapter/${PER_CHAPTER_VIDEO * 100 + 1}/resource`))
      .data as string;
    const head = await api.file(video, 'bytes=0-7');
    expect(head.status).toBe(206);
    // An MP4 file opens with a box whose first four bytes are its size and the next four its type,
    // `ftyp`.
    expect(
      Buffer.from(await head.arrayBuffer())
        .subarray(4, 8)
        .toString('latin1'),
    ).toBe('ftyp');
  });

  // The doubled and the encoded slashes must lead to the same chapter as the plain path, so that
  // its check applies to them too; an answer of 404 would fail here. Free chapters need a signed
  // address as well.
  it.each([
    ['a locked chapter at its guessed path', `${WEB}/files/audio/3002/3.mp3`],
    ['the same behind a doubled slash', `${WEB}/files//audio/3002/3.mp3`],
    ['the same with its slashes encoded', `${WEB}/files/audio%2F3002%2F3.mp3`],
    ['a free chapter of a free book', `${WEB}/files/audio/3004/1.mp3`],
    ['a free video chapter', `${WEB}/files/video/4002/1.mp4`],
  ])('refuses an unsigned address: %s, also for a range', async (_case, address) => {
    // The reader has bought the third chapter on this server, and even so its bare path is
    // refused.
    const { api } = await boughtChapterAddress();
    for (const range of [undefined, 'bytes=0-7']) {
      const answer = await api.file(address, range);
      expect(answer.status).toBe(403);
      expect(await answer.text()).toBe('请通过章节地址播放');
    }
  });

  // Each case changes one part of a working address. The later expiry would still lie ahead, so
  // only the signature can give it away. The last two keep the query and swap the file, which
  // shows that a signature holds for one chapter only. A signature that is no hex must be answered
  // as a wrong one and not end in an error.
  it.each([
    ['another user', (a: URL) => withParameter(a, 'uid', '10002')],
    ['nobody signed in', (a: URL) => withParameter(a, 'uid', '0')],
    [
      'a later expiry',
      (a: URL) => withParameter(a, 'expires', String(Number(a.searchParams.get('expires')) + 3600)),
    ],
    ['another signature', (a: URL) => withParameter(a, 'sig', 'f'.repeat(64))],
    ['a signature that is no hex', (a: URL) => withParameter(a, 'sig', 'x')],
    ['another chapter', (a: URL) => a.href.replace('/3.mp3', '/4.mp3')],
    ['the same chapter number of another book', (a: URL) => a.href.replace('/3002/', '/3005/')],
  ])('refuses an address changed to %s', async (_case, tamper) => {
    const { api, address } = await boughtChapterAddress();
    const answer = await api.file(tamper(address), 'bytes=0-7');
    expect(answer.status).toBe(403);
    expect(await answer.text()).toBe('地址无效');
    // The unchanged address still plays, so the refusal came from the change alone.
    expect((await api.file(address.href, 'bytes=0-7')).status).toBe(206);
  });

  it('refuses a well-signed address of a user who may not play the chapter', async () => {
    const { server, api } = await boughtChapterAddress();
    const chapter = server.ctx.store.mediaChapters.chapter('audio', PER_CHAPTER_AUDIO * 100 + 3);
    const parent = server.ctx.store.accounts.findByTelephone(SEEDED_TELEPHONES.parent)?.user.id;
    // Calls the signing function directly, since the resource route would refuse the parent. The
    // result has a genuine signature for somebody without the purchase.
    const forParent = chapterAddress(server.ctx, chapter as MediaChapter, parent ?? undefined);
    // Makes sure the address really names the parent. Had the account not been found, the test
    // would go on with an anonymous address and prove something else.
    expect(new URL(forParent).searchParams.get('uid')).toBe('10002');
    const answer = await api.file(forParent);
    expect(answer.status).toBe(403);
    expect(await answer.text()).toBe('请先购买后再播放');
  });

  it('plays for MEDIA_ADDRESS_TTL_SECONDS, then asks for a new address', async () => {
    const { server, api, token, address } = await boughtChapterAddress({
      MEDIA_ADDRESS_TTL_SECONDS: '600',
    });
    server.clock.advanceSeconds(599);
    expect((await api.file(address.href, 'bytes=0-7')).status).toBe(206);
    // The 600th second is already too late: an address plays while the time is before its expiry,
    // and no longer once it is reached.
    server.clock.advanceSeconds(1);
    const expired = await api.file(address.href, 'bytes=0-7');
    expect(expired.status).toBe(403);
    expect(await expired.text()).toBe('地址已过期，请重新获取');

    const fresh = await api.get<string>(
      `/audio/chapter/${PER_CHAPTER_AUDIO * 100 + 3}/resource`,
      token,
    );
    // The new address plays although the old one ran out: expiry ends the address, not the
    // purchase.
    expect((await api.file(fresh.data as string, 'bytes=0-7')).status).toBe(206);
  });

  it('lasts six hours by default; the journeys’ control shortens it until the reset', async () => {
    const { server, api, token, address } = await boughtChapterAddress();
    // `expires` is in seconds and the clock in milliseconds, hence the factor of 1000. Six hours
    // are 21,600,000 ms.
    expect(Number(address.searchParams.get('expires')) * 1000 - server.clock.nowMs).toBe(
      6 * 3600_000,
    );
    const shorten = (body: unknown) => api.post('/__test/media-addresses', body);
    expect(await shorten({ ttlSeconds: 0 })).toMatchObject({ code: 400 });
    expect(await shorten({ ttlSeconds: 2 })).toMatchObject({ code: 200 });
    // Asked for after the change, since an address carries the expiry it was signed with.
    const short = await api.get<string>(`/audio/chapter/${FREE_AUDIO * 100 + 1}/resource`, token);
    server.clock.advanceSeconds(2);
    expect((await api.file(short.data as string)).status).toBe(403);

    server.ctx.reset();
    // The book is free, so this needs no token after the reset.
    const after = new URL(
      (await api.get<string>(`/audio/chapter/${FREE_AUDIO * 100 + 1}/resource`)).data as string,
    );
    expect(Number(after.searchParams.get('expires')) * 1000 - server.clock.nowMs).toBe(
      6 * 3600_000,
    );
  });
});

describe('progress', () => {
  it.each([
    ['audio', 'audioId', PER_CHAPTER_AUDIO],
    ['video', 'videoId', PER_CHAPTER_VIDEO],
  ] as const)('%s: the last report is read back under its named fields', async (kind, key, id) => {
    const { api, token } = await setUp();
    const book = (await api.get<Book>(`/${kind}/${id}`)).data as Book;
    const path = `/api/${kind}/progress`;
    // Before the first report the answer is a success with null, not an error.
    expect((await api.get(`${path}?${key}=${id}`, token)).data).toBeNull();
    // The computed key gives `audioId` or `videoId`, so both reading and writing are checked under
    // the name of the kind.
    const report = { [key]: id, chapterId: chapterOf(book, 1).id, timeOffset: 95 };
    expect((await api.post(path, report, token)).code).toBe(200);
    expect((await api.get(`${path}?${key}=${id}`, token)).data).toMatchObject(report);
    expect((await api.get(`${path}?${key}=${id}`)).code).toBe(401);
  });

  // Chapter 300201 belongs to book 3002, so it does not fit 3001. A day has 86,400 seconds, which
  // makes 86,401 the first whole number past the limit. 1e300 counts as an integer in JavaScript,
  // so a check for whole numbers alone would let it through.
  it.each([
    ['a chapter of another book', { audioId: WHOLE_AUDIO, chapterId: 300201, timeOffset: 0 }],
    ['the ids swapped', { audioId: 300201, chapterId: PER_CHAPTER_AUDIO, timeOffset: 0 }],
    ['no chapter id', { audioId: PER_CHAPTER_AUDIO, timeOffset: 3 }],
    ['a negative time', { audioId: PER_CHAPTER_AUDIO, chapterId: 300201, timeOffset: -1 }],
    ['a fractional time', { audioId: PER_CHAPTER_AUDIO, chapterId: 300201, timeOffset: 2.5 }],
    ['a time past a day', { audioId: PER_CHAPTER_AUDIO, chapterId: 300201, timeOffset: 86_401 }],
    ['a huge time', { audioId: PER_CHAPTER_AUDIO, chapterId: 300201, timeOffset: 1e300 }],
  ])('refuses a report with %s', async (_case, report) => {
    const { api, token } = await setUp();
    expect((await api.post('/api/audio/progress', report, token)).code).toBe(400);
  });
});

describe('favourites and halls of these kinds', () => {
  it('adds and removes an audio book as favourite', async () => {
    const { api, token } = await setUp();
    const collect = { collectionId: PER_CHAPTER_AUDIO, collectType: '4' };
    expect((await api.post('/api/collect', collect, token)).code).toBe(200);
    expect(
      ((await api.get<Book>(`/audio/${PER_CHAPTER_AUDIO}`, token)).data as Book).isCollected,
    ).toBe(true);
    // Adding takes one `collectionId`, removing a list of `collectionIds`.
    const remove = { collectionIds: [PER_CHAPTER_AUDIO], collectType: '4' };
    expect((await api.post('/api/collect/delete', remove, token)).code).toBe(200);
    expect(
      ((await api.get<Book>(`/audio/${PER_CHAPTER_AUDIO}`, token)).data as Book).isCollected,
    ).toBe(false);
  });

  it.each([
    ['4', '/audio/category-audio', 'audios'],
    ['5', '/video/category-video', 'videos'],
  ])('hall %s has banners and icons, and categories with their books', async (hall, path, key) => {
    const { api } = await setUp();
    const config = (
      await api.get<{ banner: unknown[]; module: unknown[] }>(
        `/hall/config?hallType=${hall}&hallField=`,
      )
    ).data;
    expect(config?.banner.length).toBeGreaterThan(0);
    expect(config?.module.length).toBeGreaterThan(0);
    const categories = (
      await api.get<{ records: Record<string, unknown[]>[] }>(
        `${path}?size=20&current=1&ebookSize=3`,
      )
    ).data;
    expect(categories?.records.length).toBe(3);
    // A category without the list gives undefined, which is not 3, so a missing list fails just
    // like a short one.
    expect(categories?.records.every((category) => category[key]?.length === 3)).toBe(true);
  });
});
