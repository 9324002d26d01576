/*
 * Tests the two video pages inside the app's navigation, with a fake player, a fake screen
 * brightness and canned back-end answers. `beforeEach` installs the fakes before it opens the
 * pages, and the tests then read what the player was given in `player.played`, what was sent in
 * `reports` and which routes are open through `pages`. A later `answer` for the same address
 * replaces the earlier one, which is how a test changes the book or the media address in mid-run.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerComponent } from '../../common/component/video_player/video_player_component';
import { AudioBean } from '../../model/home/bean/touch_learn_bean';
import { toasts } from '../../testing/account.harness';
import { TokenUtils } from '../../model/lgoin/token_manager';
import { installScreenBrightness } from '../../platform/screen_brightness/screen_brightness';
import { FakeScreenBrightness } from '../../platform/screen_brightness/screen_brightness.fake';
import { installVideoPlayer } from '../../platform/video_player/video_player';
import { FakeVideoPlayer } from '../../platform/video_player/video_player.fake';
import { answer, ok } from '../../testing/fake_back_end';
import {
  openPages,
  pageRow,
  SIGNED_IN_TOKEN,
  type PagesOnScreen,
} from '../../testing/pages_on_screen';
import { untilQuiet } from '../../testing/until_quiet';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { VideoPlayer } from './video_player';

const BOOK = 4002;
const FREE = 400201;
const SECOND = 400202;
const LOCKED = 400203;

let player: FakeVideoPlayer;
let brightness: FakeScreenBrightness;
let reports: Request[];

let app: PagesOnScreen;

beforeEach(async () => {
  player = new FakeVideoPlayer();
  // The factory hands out the one instance kept in `player`, so a test sees what the page did with
  // it and can emit events on it.
  installVideoPlayer(async () => player);
  brightness = new FakeScreenBrightness();
  installScreenBrightness(brightness);
  answer('GET /video/:id', ok(bookJson()));
  answer('GET /video/chapter/:id/resource', ({ url }) =>
    ok(`https://media.test/${new URL(url).pathname.split('/')[3]}.mp4`),
  );
  // `answer` returns the list of requests it receives, so `reports` grows as the page sends
  // progress.
  reports = answer('POST /api/video/progress', ok(null));
  app = await openPages({
    pages: [
      pageRow(RoutesPath.videoPlayer, (args) => <VideoPlayer arguments={args} />),
      pageRow(RoutesPath.resourceVideo, (args) => <VideoPlayerComponent arguments={args} />),
    ],
  });
});

/**
 * `bought` lists the chapter ids that come back as paid. Titles come from the last two digits of
 * the id: 400201 % 100 is 1, hence "第1集".
 */
function bookJson(bought: number[] = []) {
  const row = (id: number, free: boolean) => ({
    id,
    videoId: BOOK,
    title: `第${id % 100}集`,
    cover: 'https://img.test/c.png',
    free,
    buy: bought.includes(id),
    price: 2,
  });
  return {
    chapterPay: true,
    id: BOOK,
    title: '彩虹鱼',
    chapters: [row(FREE, true), row(SECOND, true), row(LOCKED, false)],
  };
}

/**
 * The chapter passed in carries just its id and book id. A title or cover that reaches the player
 * must therefore come from the freshly loaded book.
 */
function openChapter(id: number): void {
  const chapter = AudioBean.fromJson({ id, videoId: BOOK });
  void app.open(RoutesPath.videoPlayer, { arguments: { chapter } });
}

const pages = () => app.names();
const back = () => act(() => app.back.press());

describe('VideoPlayer', () => {
  it('gates the chapter against the fresh book, plays it at half brightness and marks its row', async () => {
    openChapter(FREE);
    await vi.waitFor(() => expect(player.played).toHaveLength(1));
    expect(player.played[0]).toEqual({
      url: `https://media.test/${FREE}.mp4`,
      cover: 'https://img.test/c.png',
      title: '第1集',
    });
    expect(brightness.current).toBe(0.5);
    expect(await screen.findByRole('heading', { name: '彩虹鱼' })).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: '播放中' })).toHaveLength(1);
  });

  it('a locked chapter says "需要支付" and plays nothing', async () => {
    openChapter(LOCKED);
    await vi.waitFor(() => expect(toasts.shown).toEqual(['需要支付']));
    expect(player.played).toEqual([]);
  });

  it('back in full screen leaves it and stays; every back reports the position while signed in', async () => {
    TokenUtils.instance.token = SIGNED_IN_TOKEN;
    openChapter(FREE);
    await vi.waitFor(() => expect(player.played).toHaveLength(1));
    // In full screen the page leaves out its bar, so the missing heading shows that the page has
    // followed the player's state.
    act(() => player.setFullScreen(true));
    expect(screen.queryByRole('heading', { name: '彩虹鱼' })).not.toBeInTheDocument();
    player.time = 3.7;
    // The first back is used up by leaving full screen, so the route list stays the same; the
    // second one closes the page.
    back();
    expect(pages()).toEqual(['/main', '/videoPlayer']);
    expect(await screen.findByRole('heading', { name: '彩虹鱼' })).toBeInTheDocument();

    back();
    await act(untilQuiet);
    expect(pages()).toEqual(['/main']);
    // Both backs report, and the position 3.7 arrives as the whole second 3.
    const sent = await Promise.all(reports.map((request) => request.json()));
    expect(sent).toEqual([
      { videoId: BOOK, chapterId: FREE, timeOffset: 3 },
      { videoId: BOOK, chapterId: FREE, timeOffset: 3 },
    ]);
    // Closing the page has to release the player and give the brightness back; null stands for no
    // brightness set by the app.
    await vi.waitFor(() => expect(player.released).toBe(true));
    expect(brightness.current).toBeNull();
  });

  it('signed out, back sends nothing; the brightness is given back while another page covers it', async () => {
    openChapter(FREE);
    await vi.waitFor(() => expect(brightness.current).toBe(0.5));
    // The login page covers the player without closing it. Brightness returns to the system
    // meanwhile and goes back to 0.5 once the cover is popped.
    void app.open(RoutesPath.login);
    await vi.waitFor(() => expect(brightness.current).toBeNull());
    act(() => Routes.pop());
    await vi.waitFor(() => expect(brightness.current).toBe(0.5));
    back();
    await act(untilQuiet);
    expect(reports).toHaveLength(0);
  });

  it('a row of the list plays that chapter, reported with the book the page opened for', async () => {
    TokenUtils.instance.token = SIGNED_IN_TOKEN;
    openChapter(FREE);
    await vi.waitFor(() => expect(player.played).toHaveLength(1));
    act(() => screen.getByRole('button', { name: /第2集/ }).click());
    await vi.waitFor(() => expect(player.played).toHaveLength(2));
    back();
    await act(untilQuiet);
    // The chapter id follows the row that was tapped, while the book id remains the one from the
    // route arguments.
    expect(await reports[0]?.json()).toMatchObject({ videoId: BOOK, chapterId: SECOND });
  });

  it('a locked row bought in the player plays with the reloaded book and is not offered again', async () => {
    TokenUtils.instance.token = 'T';
    const purchases = answer('POST /api/asset/add/virtual/product', ok({}));
    openChapter(FREE);
    await vi.waitFor(() => expect(player.played).toHaveLength(1));
    act(() => screen.getByRole('button', { name: /第3集/ }).click());
    const dialog = await screen.findByLabelText('购买确认');
    expect(dialog).toHaveTextContent('播放该视频需要消耗2星贝');
    // Replaced before the purchase is confirmed, so the reload that follows it finds the locked
    // chapter marked as bought.
    answer('GET /video/:id', ok(bookJson([LOCKED])));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(player.played).toHaveLength(2));
    expect(player.played[1]?.url).toBe(`https://media.test/${LOCKED}.mp4`);
    await vi.waitFor(() => expect(screen.queryByLabelText('购买确认')).toBeNull());

    act(() => screen.getByRole('button', { name: /第3集/ }).click());
    await vi.waitFor(() => expect(player.played).toHaveLength(3));
    // The second tap on the row plays at once: the list now knows the purchase, and the count of
    // purchase requests stays at 1.
    expect(purchases).toHaveLength(1);
  });
});

describe('VideoPlayer with addresses that expire', () => {
  beforeEach(() => {
    // The counter numbers the addresses by request, so sig=2 proves that a second address was
    // fetched and the first was not used again.
    let signed = 0;
    answer('GET /video/chapter/:id/resource', () => ok(`https://media.test/v.mp4?sig=${++signed}`));
  });

  it.each([
    ['playing', [], false],
    ['paused', ['onPause'], true],
  ] as const)(
    'a chapter failing while %s gets a fresh address and goes on from the same position, once per place',
    async (_case, before, paused) => {
      openChapter(FREE);
      await vi.waitFor(() => expect(player.played).toHaveLength(1));
      // The event sent before the failure decides how playback resumes: after `onPause` the new
      // address must load paused, with no event it must play.
      for (const event of before) player.emit({ event });
      player.time = 12.5;
      player.emit({ event: 'onError', message: 'MEDIA_ERR_NETWORK' });
      await vi.waitFor(() => expect(player.played).toHaveLength(2));
      expect(player.played[1]).toEqual({
        url: 'https://media.test/v.mp4?sig=2',
        cover: 'https://img.test/c.png',
        title: '第1集',
        startAt: 12.5,
        paused,
      });

      // A second failure at 12.5 is the same place and gets no new address, which keeps a broken
      // file from being requested without end. At 30 the chapter has moved on, so one more attempt
      // is allowed.
      player.emit({ event: 'onError', message: 'MEDIA_ERR_NETWORK' });
      await act(untilQuiet);
      expect(player.played).toHaveLength(2);
      player.time = 30;
      player.emit({ event: 'onError', message: 'MEDIA_ERR_NETWORK' });
      await vi.waitFor(() => expect(player.played).toHaveLength(3));
      expect(player.played[2]).toMatchObject({
        url: 'https://media.test/v.mp4?sig=3',
        startAt: 30,
      });
    },
  );
});

describe('VideoPlayerComponent (the pen’s video page)', () => {
  // A refused address must leave `played` empty and show one toast; an accepted one reaches the
  // player with its url and nothing else.
  it.each([
    [
      'plays a web address',
      'https://media.test/pen.mp4',
      [{ url: 'https://media.test/pen.mp4' }],
      [],
    ],
    ['refuses anything else', 'javascript:alert(1)', [], ['视频地址无效']],
  ])('%s', async (_case, url, played, shown) => {
    TokenUtils.instance.token = SIGNED_IN_TOKEN;
    void app.open(RoutesPath.resourceVideo, { arguments: { url } });
    expect(await screen.findByRole('heading', { name: '点读视频' })).toBeInTheDocument();
    await act(untilQuiet);
    expect(player.played).toEqual(played);
    expect(toasts.shown).toEqual(shown);
    back();
    await act(untilQuiet);
    expect(pages()).toEqual(['/main']);
    expect(brightness.current).toBeNull();
  });
});
