/*
 * Exercises the audio and video detail models against a fake back end: walking the play list,
 * loading a book, keeping progress to its book and user, and asking for chapter addresses. Where
 * both kinds share behaviour, one table runs the same case for each with its own path and key. The
 * loads and reports that hand back no promise are followed by `untilQuiet`, so that answers,
 * toasts and sent bodies are in before they are checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { models } from '../../provider/model_registry';
import { answer, failure, ok } from '../../testing/fake_back_end';
import { openAccountApp, startCase, toasts } from '../../testing/account.harness';
import { TokenUtils } from '../lgoin/token_manager';
import { AudioBean, TouchLearnDetailBean } from '../home/bean/touch_learn_bean';
import { VideoDetailModel } from '../video/video_detail_model';
import { ListenDetailModel, NEXT, NO_CHAPTER, PREVIOUS } from './listen_detail_model';
import { untilQuiet } from '../../testing/until_quiet';

beforeAll(openAccountApp);
beforeEach(() => startCase());
afterEach(() => {
  // The token sits in a singleton that outlives a case, so an 'A' or 'B' left here would still be
  // held when the next one starts.
  TokenUtils.instance.token = '';
});

/**
 * Locked unless told otherwise: neither free nor bought.
 */
const chapter = (id: number, free = false, buy = false) =>
  AudioBean.fromJson({ id, audioId: 3002, free, buy });

function withPlayList(...chapters: AudioBean[]): ListenDetailModel {
  const model = models.get(ListenDetailModel);
  // `setPlayBook` must come before `setPlayList`, because it replaces the play list with the
  // book's own chapters. In the other order the empty `chapters` here would wipe the rows just
  // set.
  model.setPlayBook(TouchLearnDetailBean.fromJson({ id: 3002, chapters: [] }));
  model.setPlayList(chapters);
  return model;
}

describe('ListenDetailModel: the play list', () => {
  it('gives a new empty book while none is loaded, never the same one', () => {
    const model = models.get(ListenDetailModel);
    expect(model.detailData.id).toBeNull();
    // Two reads give two objects, so a change made to one empty book cannot show up in the next.
    expect(model.detailData).not.toBe(model.detailData);
  });

  // The last two columns are the id of the chapter handed back and the id of the current chapter
  // afterwards. A null in the first makes the case ask for 99, which is not in the list.
  it.each([
    ['a free chapter becomes the current one', chapter(1, true), 1, 1],
    ['a bought chapter becomes the current one', chapter(1, false, true), 1, 1],
    ['a locked chapter is given but not made current', chapter(1), 1, null],
    ['an id not in the list gives a chapter without id', chapter(1, true), null, null],
  ])('%s', (_case, row, found, current) => {
    const model = withPlayList(row);
    let notified = 0;
    // Added after `withPlayList`, whose two setters notify as well. The lookup is then expected to
    // notify once whether or not it finds a chapter.
    model.addListener(() => (notified += 1));
    expect(model.getAudioChaptersItem(found ?? 99).id).toBe(found);
    expect(model.audioChaptersDetail?.id ?? null).toBe(current);
    expect(notified).toBe(1);
  });

  it('with repeated ids the last match wins', () => {
    const first = AudioBean.fromJson({ id: 1, free: true, title: 'first' });
    const last = AudioBean.fromJson({ id: 1, free: true, title: 'last' });
    // The search does not stop at a match: 'first' is found, then overwritten by 'last'.
    expect(withPlayList(first, last).getAudioChaptersItem(1).title).toBe('last');
  });

  // From 3 in [1, 2, 3] the index is 2, `list[3]` is undefined, and NEXT falls back to `list[0]`,
  // giving 1. PREVIOUS has no such fallback: from 1 it reads `list[-1]`, finds nothing and gives
  // `NO_CHAPTER`. In a list of one, NEXT therefore leads back to the same chapter.
  it.each([
    ['previous of the first', [1, 2, 3], 1, PREVIOUS, NO_CHAPTER],
    ['previous of the second', [1, 2, 3], 2, PREVIOUS, 1],
    ['next of the middle', [1, 2, 3], 2, NEXT, 3],
    ['next of the last wraps to the first', [1, 2, 3], 3, NEXT, 1],
    ['next in a list of one', [7], 7, NEXT, 7],
    ['previous in a list of one', [7], 7, PREVIOUS, NO_CHAPTER],
    ['an id not in the list', [1, 2], 9, NEXT, NO_CHAPTER],
  ] as const)('%s', (_case, ids, from, direction, expected) => {
    const model = withPlayList(...ids.map((id) => chapter(id, true)));
    expect(model.getAudioResourceId(from, direction)).toBe(expected);
  });

  it('a detail page’s load replaces the page’s book but never the play list', async () => {
    const model = withPlayList(chapter(1, true));
    // Book 3003 brings chapter 9 while the player holds book 3002 with chapter 1. As the ids
    // differ, the load renews nothing on the player's side either.
    answer('GET /audio/3003', ok({ id: 3003, chapters: [{ id: 9 }] }));
    const loaded: number[] = [];
    model.detail(3003, (book) => loaded.push(book.id ?? -1));
    await untilQuiet();
    expect(loaded).toEqual([3003]);
    expect(model.detailData.id).toBe(3003);
    expect(model.playList.map((row) => row.id)).toEqual([1]);
  });

  it('a failed load tells the caller, then shows the message, and keeps the book', async () => {
    const model = models.get(ListenDetailModel);
    answer('GET /audio/3003', failure(4004, '图书不存在'));
    const failed: number[] = [];
    model.detail(
      3003,
      () => {},
      (code) => failed.push(code),
    );
    await untilQuiet();
    expect(failed).toEqual([4004]);
    expect(toasts.shown).toEqual(['图书不存在']);
    // No book was loaded before the failure, so the getter still answers with an empty one.
    expect(model.detailData.id).toBeNull();
  });

  it('a favourite set from the player marks the now-playing book and the page’s book of that id', () => {
    const model = withPlayList();
    model.setCollectState(true, 3002);
    expect(model.playBook?.isCollected).toBe(true);
    // Id 4000 matches neither book, so the false is not applied and the mark set for 3002 stays.
    model.setCollectState(false, 4000);
    expect(model.playBook?.isCollected).toBe(true);
  });
});

describe('progress', () => {
  // The models are given as functions because the table is built while the tests are being
  // collected, before `openAccountApp` and `startCase` have run.
  it.each([
    ['audio', () => models.get(ListenDetailModel), '/api/audio/progress', 'audioId'],
    ['video', () => models.get(VideoDetailModel), '/api/video/progress', 'videoId'],
  ] as const)(
    '%s: marks only this book’s progress of this user',
    async (_kind, type, path, key) => {
      // The token is noted when the progress is asked for and kept with the answer, so it has to
      // be set before the request.
      TokenUtils.instance.token = 'A';
      answer(`GET ${path}`, ok({ [key]: 10, chapterId: 1001, timeOffset: 5 }));
      const model = type();
      model.getAudioProgress(10);
      await untilQuiet();
      expect(model.progressOf(10)?.chapterId).toBe(1001);
      expect(model.progressOf(11)).toBeNull();
      TokenUtils.instance.token = 'B';
      // The record is still held, but it was loaded under 'A' and the token is now 'B', so it is
      // withheld.
      expect(model.progressOf(10)).toBeNull();
    },
  );

  it('an empty answer keeps the progress there was', async () => {
    TokenUtils.instance.token = 'A';
    const model = models.get(ListenDetailModel);
    answer('GET /api/audio/progress', ok({ audioId: 10, chapterId: 1001 }));
    model.getAudioProgress(10);
    await untilQuiet();
    // Takes the place of the earlier answer for this path, so the second request gets null and
    // chapter 1001 must survive it.
    answer('GET /api/audio/progress', ok(null));
    model.getAudioProgress(10);
    await untilQuiet();
    expect(model.progressOf(10)?.chapterId).toBe(1001);
  });

  it('reports send their ids under their names, whole seconds, in the order of the back end', async () => {
    const audio = answer('POST /api/audio/progress', ok(null));
    const video = answer('POST /api/video/progress', ok(null));
    models
      .get(ListenDetailModel)
      .updateAudioProgress({ audioId: 3, chapterId: 301, timeOffset: 95.9 });
    models
      .get(VideoDetailModel)
      .updateAudioProgress({ chapterId: 401, timeOffset: 12.2, videoId: 4 });
    await untilQuiet();
    // Comparing the raw text makes the order of the keys count, not just their values. Offsets are
    // cut, not rounded: 95.9 is sent as 95 and 12.2 as 12.
    expect(await audio[0]?.text()).toBe('{"audioId":3,"chapterId":301,"timeOffset":95}');
    expect(await video[0]?.text()).toBe('{"videoId":4,"chapterId":401,"timeOffset":12}');
  });

  // A day has 86,400 seconds, so 86,401 is the first whole second past it. Such a report is
  // dropped, not shortened to the limit.
  it.each([
    ['no chapter id', { videoId: 4, chapterId: null, timeOffset: 3 }],
    ['no book id', { videoId: null, chapterId: 401, timeOffset: 3 }],
    ['an offset past a day', { videoId: 4, chapterId: 401, timeOffset: 86_401 }],
  ])('sends no report with %s', async (_case, report) => {
    const sent = answer('POST /api/video/progress', ok(null));
    models.get(VideoDetailModel).updateAudioProgress(report);
    // The count is read only after things settle; straight after the call it could be zero even if
    // a report were on its way.
    await untilQuiet();
    expect(sent).toHaveLength(0);
  });
});

describe('chapter addresses', () => {
  it.each([
    [
      'audio',
      () => models.get(ListenDetailModel),
      '/audio/chapter/301/resource',
      '请先购买后再收听',
    ],
    [
      'video',
      () => models.get(VideoDetailModel),
      '/video/chapter/301/resource',
      '请先购买后再观看',
    ],
  ] as const)('%s: the address, or the error before its toast', async (_kind, type, path, msg) => {
    const model = type();
    answer(`GET ${path}`, ok('https://media.test/301'));
    const urls: string[] = [];
    model.touchLearnResource(
      () => {},
      301,
      (url) => urls.push(url),
    );
    await untilQuiet();
    expect(urls).toEqual(['https://media.test/301']);

    // The same path now refuses, so one model goes through both outcomes. The single toast
    // expected at the end also shows that the successful request raised none.
    answer(`GET ${path}`, failure(2091, msg));
    const errors: number[] = [];
    model.touchLearnResource(
      (code) => errors.push(code),
      301,
      () => {},
    );
    await untilQuiet();
    expect(errors).toEqual([2091]);
    expect(toasts.shown).toEqual([msg]);
  });

  it.each([
    ['audio', () => models.get(ListenDetailModel), '/audio/chapter/301/resource'],
    ['video', () => models.get(VideoDetailModel), '/video/chapter/301/resource'],
  ] as const)(
    '%s: asked quietly, the address or the refusal, no toast',
    async (_kind, type, path) => {
      const model = type();
      let notified = 0;
      model.addListener(() => (notified += 1));
      answer(`GET ${path}`, ok('https://media.test/301'));
      expect(await model.requestResource(301)).toEqual({ url: 'https://media.test/301' });
      answer(`GET ${path}`, failure(2091, '请先购买'));
      expect(await model.requestResource(301)).toEqual({
        url: null,
        code: 2091,
        message: '请先购买',
      });
      // An empty address is no address: the request succeeds, yet the result is a refusal with
      // code -1.
      answer(`GET ${path}`, ok(''));
      expect(await model.requestResource(301)).toMatchObject({ url: null, code: -1 });
      // Without a usable id the refusal comes at once, with no request sent. The promise resolves
      // here too instead of rejecting, so a caller checks `url` and needs no catch for a refusal.
      expect(await model.requestResource(null)).toMatchObject({ url: null, code: -1 });
      expect(toasts.shown).toEqual([]);
      // `touchLearnResource` notifies after a successful address; the quiet request must leave
      // listeners alone in all four outcomes above.
      expect(notified).toBe(0);
    },
  );
});
