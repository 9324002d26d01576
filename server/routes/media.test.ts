// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TELEPHONES } from '../seed/accounts';
import { apiClient } from '../testing/api_client';
import { testServer } from '../testing/test_server';

interface Chapter {
  id: number;
  audioId: number | null;
  videoId: number | null;
  free: boolean;
  buy: boolean;
  price: number;
  duration: number;
}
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
    expect(book.chapters.map((chapter) => chapter.free)).toEqual([
      true,
      true,
      ...Array<boolean>(6).fill(false),
    ]);
    expect(book.chapters.every((chapter) => chapter[key] === id && chapter.duration > 0)).toBe(
      true,
    );
    expect((await api.get(`${root}/999999`)).code).toBe(4004);
  });

  it('pairs the first audio book of a category with an e-book, and no other', async () => {
    const { api } = await setUp();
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
    expect(freeAddress.data).toMatch(/^http:\/\/127\.0\.0\.1:4011\/files\/audio\/3002\/1\.mp3$/);
    expect((await address(locked.id)).code).toBe(2091);
    expect((await address(locked.id, token)).code).toBe(2091);

    const bought = await api.post(
      BUY,
      { bizType: '4', virtualProductId: PER_CHAPTER_AUDIO, chapterId: locked.id },
      token,
    );
    expect(bought.code).toBe(200);
    expect((await address(locked.id, token)).code).toBe(200);
    expect((await address(locked.id)).code).toBe(2091);
    const reloaded = (await api.get<Book>(`/audio/${PER_CHAPTER_AUDIO}`, token)).data as Book;
    expect(chapterOf(reloaded, 2).buy).toBe(true);
    expect(chapterOf(reloaded, 3).buy).toBe(false);
  });

  it('unlocks every chapter of a book bought whole, and of a free book', async () => {
    const { api, token } = await setUp();
    const whole = (await api.get<Book>(`/audio/${WHOLE_AUDIO}`, token)).data as Book;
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
    expect((await api.get(`/video/chapter/${chapterOf(book, 0).id}/resource`)).code).toBe(4004);
  });

  it('serves the media with byte ranges: distinct MP3s per chapter, MP4 videos', async () => {
    const { server } = await setUp();
    const first = await server.web.request('/files/audio/3002/1.mp3');
    const second = await server.web.request('/files/audio/3002/2.mp3');
    expect(first.headers.get('Content-Type')).toBe('audio/mpeg');
    expect(Buffer.from(await first.arrayBuffer())).not.toEqual(
      Buffer.from(await second.arrayBuffer()),
    );
    const video = await server.web.request('/files/video/4002/1.mp4', {
      headers: { Range: 'bytes=0-7' },
    });
    expect(video.status).toBe(206);
    expect(
      Buffer.from(await video.arrayBuffer())
        .subarray(4, 8)
        .toString('latin1'),
    ).toBe('ftyp');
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
    expect((await api.get(`${path}?${key}=${id}`, token)).data).toBeNull();
    const report = { [key]: id, chapterId: chapterOf(book, 1).id, timeOffset: 95 };
    expect((await api.post(path, report, token)).code).toBe(200);
    expect((await api.get(`${path}?${key}=${id}`, token)).data).toMatchObject(report);
    expect((await api.get(`${path}?${key}=${id}`)).code).toBe(401);
  });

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
    expect(categories?.records.every((category) => category[key]?.length === 3)).toBe(true);
  });
});
