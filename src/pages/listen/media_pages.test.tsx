/*
 * Drives the audio and video book pages against recorded fake answers, from a hall to its book
 * details and from a chapter to the player and back. Cases that show pages first register their
 * answers, then call `openMain`, which leaves the opened pages in `app`, where `top` reads the
 * uppermost route. The bottom bar tables skip all that and call the two bar functions directly on
 * parsed books. The fake player and `PlayerUtils.instance` are set up once and shared by the
 * cases.
 */
import '@testing-library/jest-dom/vitest';
import { act, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { PlayWayEnum } from '../../config/values/play_way_enum';
import { TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import { ListenIndexModel } from '../../model/listen/listen_index_model';
import { FloatPlayerSlot } from '../../navigation/float_player_slot';
import { installAudioPlayer } from '../../platform/audio_player/audio_player';
import { FakeAudioPlayer } from '../../platform/audio_player/audio_player.fake';
import { installMediaNotification } from '../../platform/media_notification/media_notification';
import { FakeMediaNotification } from '../../platform/media_notification/media_notification.fake';
import { models } from '../../provider/model_registry';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { answer, ok } from '../../testing/fake_back_end';
import { openPages, pageRow, type PagesOnScreen } from '../../testing/pages_on_screen';
import { PlayerUtils } from '../../utils/player_utils/player_utils';
import { VideoIndex } from '../video/video_index';
import { videoBottomBar } from '../video/video_detail';
import { Listen } from './listen';
import { ListenDetail, listenBottomBar } from './listen_detail';
import { ListenIndex } from './listen_index';

/**
 * The installed factory returns this one object at each call, so there is a single player however
 * often one is asked for.
 */
const player = new FakeAudioPlayer();

// Both fakes go in before `init`, so a player or notification it reaches for is already the fake
// one.
beforeAll(() => {
  installAudioPlayer(() => player);
  installMediaNotification(new FakeMediaNotification());
  PlayerUtils.instance.init();
});

/**
 * Replaced by each `openMain`; a case that opens no pages must not read it.
 */
let app: PagesOnScreen;

/** The media pages over `Main` as the main screen. */
async function openMain(Main: ComponentType = () => null): Promise<void> {
  // The player row ignores its route's arguments and passes chapter 0 with `init`, so a chapter
  // title seen there comes from what `PlayerUtils` was told to play. `Main` draws nothing by
  // default; the player cases pass `FloatPlayerSlot` to have the floating button on the main
  // screen.
  app = await openPages({
    pages: [
      pageRow(RoutesPath.main, () => <Main />),
      pageRow(RoutesPath.listenDetail, (args) => <ListenDetail arguments={args} />),
      pageRow(RoutesPath.listenIndex, () => (
        <ListenIndex arguments={{ chapterId: 0, way: PlayWayEnum.init }} />
      )),
    ],
  });
}

/**
 * A function, because `app` is assigned later and the top route changes during a case.
 */
const top = () => app.top();
/**
 * The title takes the last two digits of the id: 300201 % 100 = 1 gives 第1集, and 300203 gives 第3集.
 */
const audioRow = (id: number, free: boolean) => ({
  id,
  audioId: 3002,
  title: `第${id % 100}集`,
  free,
});

// One body serves both halls. `root` builds the request paths, `key` names the list inside a
// category, `hallType` is the text expected in the query, and `kind` is the enum value expected in
// route arguments.
describe.each([
  ['the audio hall', Listen, '4', 'audio', 'audios', '/listenDetail', HomeHallTypeEnum.listen_book],
  ['the video hall', VideoIndex, '5', 'video', 'videos', '/videoDetail', HomeHallTypeEnum.video],
] as const)('%s', (_hall, Page, hallType, root, key, detailRoute, kind) => {
  it('shows its hot books and the categories that hold books of its kind; tiles open their detail', async () => {
    // Before the category answer, which is asked first and so keeps its own path.
    answer(`GET /${root}/:id`, ok({ id: 8 }));
    // `answer` returns the list of requests it has served, which fills up later; the checks below
    // read its first entry.
    const configs = answer('GET /hall/config', ok({ banner: [], module: [] }));
    const hot = answer(`GET /${root}`, ok({ records: [{ id: 7, title: '热门一号' }] }));
    // The second category has an empty list, so it must get no region on the page.
    answer(
      `GET /${root}/category-${root}`,
      ok({
        records: [
          { id: 51, name: '睡前故事', [key]: [{ id: 8, title: '分类一号' }] },
          { id: 52, name: '空的分类', [key]: [] },
        ],
      }),
    );
    await openMain(Page);
    expect(await screen.findByRole('button', { name: '热门一号' })).toBeInTheDocument();
    expect(new URL(configs[0]?.url ?? '').searchParams.get('hallType')).toBe(hallType);
    expect(new URL(hot[0]?.url ?? '').searchParams.get('size')).toBe('12');
    expect(await screen.findByRole('region', { name: '睡前故事' })).toBeInTheDocument();
    // Meaningful only after 睡前故事 has appeared: both categories arrive in the same answer, so by
    // now the empty one would be drawn too.
    expect(screen.queryByRole('region', { name: '空的分类' })).not.toBeInTheDocument();

    act(() =>
      within(screen.getByRole('region', { name: '热门推荐' }))
        .getByRole('button', { name: /更多/ })
        .click(),
    );
    await vi.waitFor(() => expect(top()?.name).toBe('/categoryList'));
    expect(top()?.arguments).toEqual({ title: '热门推荐', hallType: kind, hot: true });
    // Takes the category list away, so that the next route pushed can only come from the tile.
    act(() => Routes.pop());
    act(() => screen.getByRole('button', { name: '分类一号' }).click());
    await vi.waitFor(() => expect(top()?.name).toBe(detailRoute));
    expect(top()?.arguments).toEqual({ id: 8, hallType: kind });
  });
});

describe('the detail pages’ bottom bars', () => {
  const book = (fields: Record<string, unknown>) => TouchLearnDetailBean.fromJson(fields);
  // The buy button goes away when a book is free, bought or sold per chapter. The e-book button
  // depends on `ebookId` alone: a free book with 2001 still has it, while 0 counts as no e-book.
  it.each([
    ['an audio book to buy, without an e-book', { price: 9 }, true, undefined],
    ['an audio book to buy, with an e-book', { ebookId: 2001 }, true, '跳转到电子书'],
    ['an audio book to buy whose e-book id is 0', { ebookId: 0 }, true, undefined],
    ['a free audio book with an e-book', { free: true, ebookId: 2001 }, false, '跳转到电子书'],
    ['a bought audio book without one', { buy: true }, false, undefined],
    ['an audio book sold per chapter', { chapterPay: true }, false, undefined],
  ])('%s', (_case, fields, buy, action) => {
    const bar = listenBottomBar(book(fields));
    expect(bar.buy).toBe(buy);
    expect(bar.action?.text).toBe(action);
  });

  it('an audio book keeps 50 height units free under its tabs for the bar', async () => {
    answer('GET /audio/3002', ok({ id: 3002, title: '小熊的晚安歌', price: 9, chapters: [] }));
    await openMain();
    act(() =>
      Routes.open(RoutesPath.listenDetail, {
        arguments: { id: 3002, hallType: HomeHallTypeEnum.listen_book },
      }),
    );
    expect(await screen.findByRole('heading', { name: '小熊的晚安歌' })).toBeInTheDocument();
    // Only the start of the expression is matched, since the 50 units are multiplied by a scale
    // that the test leaves open.
    expect(screen.getByRole('tabpanel').style.paddingBottom).toMatch(/^calc\(50 \*/);
  });

  it.each([
    [{}, true],
    [{ free: true }, false],
    [{ buy: true }, false],
    [{ chapterPay: true }, false],
  ])('a video book %o has a buy button: %s', (fields, buy) => {
    // `toEqual` ignores keys that are undefined but not extra values, so a video bar offering a
    // second action would fail here.
    expect(videoBottomBar(book(fields))).toEqual({ buy });
  });
});

describe('from the audio detail page to the player and back to the main screen', () => {
  it('a free chapter reloads the book, plays in the player page; leaving it while playing shows the button', async () => {
    const addresses = answer('GET /audio/chapter/:id/resource', ok('https://media.test/1.mp3'));
    const book = ok({
      id: 3002,
      title: '小熊的晚安歌',
      chapters: [audioRow(300201, true), audioRow(300203, false)],
    });
    // The reload at the tap answers only once the chapter's address was asked beside it.
    const books = answer('GET /audio/3002', async () => {
      // The first request finds one entry and is answered at once. The second, made by the tap, is
      // held until the chapter's address has been requested. A page that asked for the address
      // only after the reload would wait in vain and fail the case. Naming `books` inside its own
      // initializer works because the callback runs after the assignment.
      if (books.length > 1) await vi.waitFor(() => expect(addresses).toHaveLength(1));
      return book;
    });
    await openMain(FloatPlayerSlot);
    act(() =>
      Routes.open(RoutesPath.listenDetail, {
        arguments: { id: 3002, hallType: HomeHallTypeEnum.listen_book },
      }),
    );
    expect(await screen.findByRole('heading', { name: '小熊的晚安歌' })).toBeInTheDocument();
    act(() => screen.getByRole('tab', { name: '目录' }).click());
    act(() => screen.getByRole('button', { name: /第1集/ }).click());
    await vi.waitFor(() => expect(top()?.name).toBe('/listenIndex'));
    // One load when the page opened and one at the tap.
    expect(books.length).toBe(2);
    // The address asked at the tap served the start.
    expect(addresses.map((request) => new URL(request.url).pathname)).toEqual([
      '/audio/chapter/300201/resource',
    ]);
    expect(await screen.findByRole('heading', { name: '第1集' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();

    // The first press leaves the player and the second the detail page, which uncovers the main
    // screen.
    act(() => app.back.press());
    act(() => app.back.press());
    await vi.waitFor(() => expect(top()?.name).toBe('/main'));
    expect(models.get(ListenIndexModel).showFloat).toBe(true);
    expect(await screen.findByRole('button', { name: '正在播放' })).toBeInTheDocument();
  });

  it('leaving the player paused hides the button', async () => {
    answer('GET /audio/3002', ok({ id: 3002, chapters: [audioRow(300201, true)] }));
    answer('GET /audio/chapter/:id/resource', ok('https://media.test/1.mp3'));
    // Starts from true, so the false checked at the end must come from leaving the player.
    models.get(ListenIndexModel).showFloat = true;
    await openMain(FloatPlayerSlot);
    const book = TouchLearnDetailBean.fromJson({ id: 3002, chapters: [audioRow(300201, true)] });
    // Starts the chapter without a detail page by handing the book over directly; the player
    // page's buttons are there once this settles.
    await act(() => PlayerUtils.instance.initPlay(300201, PlayWayEnum.init, { book }));
    act(() => screen.getByRole('button', { name: '暂停' }).click());
    // The changed label shows that the pause took effect before the page is left.
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(models.get(ListenIndexModel).showFloat).toBe(false);
    expect(screen.queryByRole('button', { name: '正在播放' })).not.toBeInTheDocument();
  });
});
