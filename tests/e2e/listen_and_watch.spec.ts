/*
 * Follows a user through the audio and video books: from a tab's hall to a book's detail page, on
 * to a chapter, and into the player, whose clock shows whether media really plays. The groups
 * differ in the state the app starts from, signed out or signed in. Helpers bring the app to a
 * known screen and hand back page views; the expected route is asserted before a view is built on
 * the top route, so that it describes the right screen. The purchase tests also compare the back
 * end's balance and count requests, because the screen alone cannot show a double charge.
 */
import type { Page } from '@playwright/test';
import { PARENT, type BackEnd } from './fixtures/back_end';
import { API_ORIGIN, WEB_ORIGIN } from './fixtures/origins';
import { expect, test } from './fixtures/app_test';
import type { AppPage } from './pages/app_page';
import { ListenPlayerView, MediaDetailView, VideoPlayerView } from './pages/media_pages';

/** Sold per chapter: the first two chapters free, the others 1 to 3 "星贝" each. */
const AUDIO_BOOK = '小熊的晚安歌';
/**
 * Appears in the media paths and in the path of a planned fault, so it must belong to the same
 * book as the title above.
 */
const AUDIO_BOOK_ID = 3002;
const PURCHASE_PATH = '/api/asset/add/virtual/product';
const VIDEO_BOOK = '彩虹鱼';
const VIDEO_BOOK_ID = 4002;

/** Opens a hot book of the tab's hall and its chapter list. */
async function openBook(app: AppPage, tab: string, title: string, route: string) {
  await app.main.openTab(tab, { timeout: 10_000 });
  await app.main.hall.hot.getByRole('button', { name: title }).click();
  // Waiting for the route comes before reading the top one; otherwise the view could be built on
  // the hall that is still showing.
  await app.routes.expectTop(route);
  const detail = new MediaDetailView(app.routes.top);
  await expect(detail.title(title)).toBeVisible();
  // Callers pick a chapter straight from the returned view, so the list has to be open by then.
  await detail.openChapters();
  return detail;
}

test.describe('listening, signed out', () => {
  test.use({ earlierRun: 'agreed' });

  test('a free chapter plays; the floating button and the hall’s icon continue it, after a restart paused', async ({
    app,
  }) => {
    await app.open();
    await app.main.openTab('听书', { timeout: 10_000 });
    await expect(app.main.hall.block('儿歌童谣')).toBeAttached();
    await app.main.hall.picturesLoaded();
    await app.screenshot('listen_1_hall');

    const detail = await openBook(app, '听书', AUDIO_BOOK, '/listenDetail');
    // Two free chapters and six locked ones: the list holds eight, and each kind carries its own
    // mark.
    await expect(detail.trials).toHaveCount(2);
    await expect(detail.locks).toHaveCount(6);
    await app.settled();
    await app.screenshot('listen_2_detail_chapters');

    await detail.chapter('第1集 开场').click();
    await app.routes.expectTop('/listenIndex');
    const player = new ListenPlayerView(app.routes.top);
    await expect(player.title('第1集 开场')).toBeVisible();
    await expect(player.pause).toBeVisible();
    // The pause button tells only what the player intends; the clock moving past 2 shows that
    // sound is really advancing.
    await player.expectPlayingPast(2);
    await expect(player.total).toHaveText('00:06');
    await app.settled();
    await app.screenshot('listen_3_player_playing');

    const sheet = await player.openChapterSheet();
    await expect(sheet.getByRole('img', { name: '播放中' })).toHaveCount(1);
    await app.page.waitForTimeout(300);
    await app.screenshot('listen_4_chapter_sheet');
    await sheet.getByRole('button', { name: /第2集 出发/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(player.title('第2集 出发')).toBeVisible();

    await player.back.click();
    await app.routes.expectTop('/listenDetail');
    await detail.back.click();
    await app.routes.expectTop('/main');
    // A locator is looked up anew at each use, so this one still works after the button has been
    // hidden and shown again.
    const floating = app.main.root.getByRole('button', { name: '正在播放' });
    await expect(floating).toBeVisible();
    await app.settled();
    await app.screenshot('listen_5_floating_button');

    // Dragged, it lands where it was let go, at the nearer side.
    const before = await floating.boundingBox();
    if (before === null) throw new Error('the floating button has no box');
    // The pointer holds the button at its centre, so the box lands half its size above and left of
    // the pointer before it moves to the side. With a height of 60, letting go at y 400 puts the
    // top edge at 370.
    const grabbed = { x: before.width / 2, y: before.height / 2 };
    await app.page.mouse.move(before.x + grabbed.x, before.y + grabbed.y);
    await app.page.mouse.down();
    // Intermediate moves make this a drag; x 100 is near the left edge, which is why the button is
    // expected at x below 2.
    await app.page.mouse.move(100, 400, { steps: 8 });
    await app.page.mouse.up();
    const landed = await floating.boundingBox();
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel, enough for
    // rounding.
    expect(landed?.y).toBeCloseTo(400 - grabbed.y, 0);
    expect(landed?.x).toBeLessThan(2);
    await app.screenshot('listen_5_floating_button_dragged');

    await floating.click();
    await app.routes.expectTop('/listenIndex');
    const again = new ListenPlayerView(app.routes.top);
    await expect(again.title('第2集 出发')).toBeVisible();
    await expect(again.pause).toBeVisible();

    // Left paused, the button hides; played again, it shows where it was dragged to.
    await again.pause.click();
    await again.back.click();
    await app.routes.expectTop('/main');
    await expect(floating).toBeHidden();
    const replayed = await openBook(app, '听书', AUDIO_BOOK, '/listenDetail');
    await replayed.chapter('第2集 出发').click();
    await app.routes.expectTop('/listenIndex');
    const playingAgain = new ListenPlayerView(app.routes.top);
    await expect(playingAgain.pause).toBeVisible();
    await playingAgain.back.click();
    await app.routes.expectTop('/listenDetail');
    await replayed.back.click();
    await app.routes.expectTop('/main');
    await expect(floating).toBeVisible();
    // The whole box is compared with the one after the drag, so a change in size would fail as
    // well as a change in place.
    expect(await floating.boundingBox()).toEqual(landed);

    // A reload discards what the page holds in memory, so the chapter offered next must have been
    // kept elsewhere.
    await app.page.reload();
    const continueIcon = app.main.root.getByRole('button', { name: '继续收听' });
    await expect(continueIcon).toBeVisible({ timeout: 10_000 });
    await continueIcon.click();
    await app.routes.expectTop('/listenIndex');
    const restored = new ListenPlayerView(app.routes.top);
    await expect(restored.title('第2集 出发')).toBeVisible();
    await expect(restored.play).toBeVisible();
    // The second chapter comes back at its start and waits for a press on play, rather than
    // starting by itself.
    expect(await restored.elapsed()).toBe(0);
    await app.settled();
    await app.screenshot('listen_6_restored_paused');
    await restored.play.click();
    await restored.expectPlayingPast(1);
    expect(app.pageErrors).toEqual([]);
  });
});

/** Opens the audio book and starts its first, free chapter. */
async function playFirstChapter(app: AppPage) {
  // Needs the app open on its main page. The detail page stays beneath the player, which is why
  // its view is returned too: going back from the player leads there.
  const detail = await openBook(app, '听书', AUDIO_BOOK, '/listenDetail');
  await detail.chapter('第1集 开场').click();
  await app.routes.expectTop('/listenIndex');
  return { detail, player: new ListenPlayerView(app.routes.top) };
}

/**
 * The second chapter (the last free one) playing in the player, and "下一集" offering the locked
 * third: the player, the balance before and the price offered.
 */
async function offerThirdChapter(app: AppPage, backEnd: BackEnd) {
  // Read before anything is bought, so that later checks can expect exactly this balance less the
  // price.
  const before = await backEnd.balance();
  await app.open();
  const detail = await openBook(app, '听书', AUDIO_BOOK, '/listenDetail');
  await detail.chapter('第2集 出发').click();
  await app.routes.expectTop('/listenIndex');
  const player = new ListenPlayerView(app.routes.top);
  await expect(player.title('第2集 出发')).toBeVisible();
  await player.expectPlayingPast(1);
  // The next chapter is locked, so this press brings up the offer instead of changing the chapter.
  await player.next.click();
  await expect(app.purchase.root).toContainText('播放下一章节需要消耗');
  return { player, before, price: await app.purchase.price() };
}

/** The answers of the web origin to the app's requests for a book's chapter media, in order. */
function chapterMedia(page: Page, bookId: number) {
  // Filled for as long as the page lives, so callers must ask for it before opening the app and
  // read it afterwards.
  const answers: { chapter: number; address: string; status: number }[] = [];
  // Tested against the path without its query: /files/audio/3002/1.mp3 gives chapter 1, while the
  // recorded address keeps the query.
  const file = new RegExp(`^/files/audio/${bookId}/(\\d+)\\.mp3$`);
  page.on('response', (response) => {
    const address = new URL(response.url());
    const chapter = file.exec(address.pathname)?.[1];
    if (chapter !== undefined) {
      answers.push({ chapter: Number(chapter), address: address.href, status: response.status() });
    }
  });
  return answers;
}

test.describe('chapter media addresses', () => {
  test.use({ earlierRun: 'agreed' });

  test('a locked chapter is refused at its guessed path and through a free chapter’s address', async ({
    app,
  }) => {
    const media = chapterMedia(app.page, AUDIO_BOOK_ID);
    await app.open();
    const { player } = await playFirstChapter(app);
    await player.expectPlayingPast(1);
    // Below 300 takes in 206, the usual answer to a range request, and leaves out refusals.
    const played = media.find((answer) => answer.chapter === 1 && answer.status < 300);
    expect(played, 'the free chapter played from its signed address').toBeDefined();

    const request = app.page.request;
    const guessed = await request.get(`${WEB_ORIGIN}/files/audio/${AUDIO_BOOK_ID}/3.mp3`, {
      headers: { Range: 'bytes=0-' },
    });
    expect(guessed.status()).toBe(403);
    // Only the chapter number changes; the rest of the address that worked for chapter 1 stays,
    // and it must not open chapter 3.
    const moved = await request.get((played?.address ?? '').replace('/1.mp3', '/3.mp3'));
    expect(moved.status()).toBe(403);
    expect(await moved.text()).toBe('地址无效');
  });

  test('a chapter whose address expired before it started is asked again and plays', async ({
    app,
    backEnd,
  }) => {
    // Comes before the app opens, so that the first addresses it receives are already short-lived.
    await backEnd.shortenMediaAddresses(2);
    const media = chapterMedia(app.page, AUDIO_BOOK_ID);
    await app.open();
    const { player } = await playFirstChapter(app);
    // The next chapter's address, asked as this one started, expires meanwhile.
    await player.expectPlayingPast(3);
    await player.next.click();
    await expect(player.title('第2集 出发')).toBeVisible();
    // A function, not a value, because answers keep arriving; a typical result is 403 followed by
    // 206.
    const chapterTwo = () =>
      media.filter((answer) => answer.chapter === 2).map((answer) => answer.status);
    await expect.poll(() => chapterTwo().some((status) => status < 300)).toBe(true);
    // Checked after a success has been seen, so the first entry is certain to exist; it shows that
    // the retry was really needed.
    expect(chapterTwo()[0], 'the address asked ahead was refused first').toBe(403);
    await player.expectPlayingPast(1);
    await expect(player.pause).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
});

test.describe('signed in', () => {
  test.use({ earlierRun: 'signedIn' });

  test('a locked chapter offers its purchase with 星贝, then plays', async ({ app }) => {
    await app.open();
    const detail = await openBook(app, '听书', AUDIO_BOOK, '/listenDetail');
    await detail.chapter('第3集 小河边').click();
    const dialog = app.page.getByLabel('购买确认');
    await expect(dialog).toContainText('播放该章节需要消耗');
    await expect(dialog).toContainText('星贝');
    await app.page.waitForTimeout(300);
    await app.screenshot('listen_7_purchase_offer');

    await dialog.getByRole('button', { name: '确定' }).click();
    await app.routes.expectTop('/listenIndex', { timeout: 10_000 });
    const player = new ListenPlayerView(app.routes.top);
    await expect(player.title('第3集 小河边')).toBeVisible();
    await player.expectPlayingPast(1);
  });

  test('after a sign-out the next user is not offered the last user’s book to continue', async ({
    app,
  }) => {
    await app.open();
    const { detail, player } = await playFirstChapter(app);
    await player.expectPlayingPast(1);
    await player.back.click();
    await detail.back.click();
    const continueIcon = app.main.root.getByRole('button', { name: '继续收听' });
    await app.page.reload();
    await app.main.openTab('听书', { timeout: 10_000 });
    // The icon must be there for the first user, or its absence later would prove nothing.
    await expect(continueIcon).toBeVisible({ timeout: 10_000 });

    await app.main.openTab('我的');
    await app.myTab.entry('设置').click();
    await app.switchUser.signOut();
    await app.switchUser.signInByPhone(PARENT.telephone);
    await app.main.openTab('听书');
    // Waiting for a block of the hall makes sure the content has arrived before the icon is
    // declared absent.
    await expect(app.main.hall.block('儿歌童谣')).toBeAttached();
    await expect(continueIcon).toHaveCount(0);
    // The second look, after a reload, covers what was stored and not just what the running page
    // remembered.
    await app.page.reload();
    await app.main.openTab('听书', { timeout: 10_000 });
    await expect(app.main.hall.block('儿歌童谣')).toBeAttached();
    await expect(continueIcon).toHaveCount(0);
    expect(app.pageErrors).toEqual([]);
  });

  test('"下一集" to a locked chapter buys it once, plays it, and never offers it again', async ({
    app,
    backEnd,
  }) => {
    const { player, before, price } = await offerThirdChapter(app, backEnd);
    await app.settled();
    await app.screenshot('listen_8_next_chapter_offer');
    await app.purchase.confirm();

    await expect(player.title('第3集 小河边')).toBeVisible({ timeout: 10_000 });
    await expect(app.purchase.root).toHaveCount(0);
    await player.expectPlayingPast(1);
    // Exactly one price is gone: with 100 before and a price of 2, the balance must be 98.
    expect(await backEnd.balance()).toBe(before - price);
    await app.settled();
    await app.screenshot('listen_9_bought_chapter_playing');

    // Leaves the bought chapter and returns to it by the same button that made the offer, which
    // this time must go straight to playing with the balance unchanged.
    await player.previous.click();
    await expect(player.title('第2集 出发')).toBeVisible();
    await player.expectPlayingPast(1);
    await player.next.click();
    await expect(player.title('第3集 小河边')).toBeVisible();
    await player.expectPlayingPast(1);
    await expect(app.purchase.root).toHaveCount(0);
    expect(await backEnd.balance()).toBe(before - price);
    expect(app.pageErrors).toEqual([]);
  });

  // In both cases the app sees the same failed answer; only the back end knows whether it took the
  // money.
  for (const [outcome, charged] of [
    ['bought after all', true],
    ['not bought', false],
  ] as const) {
    test(`a purchase answer lost and its reload failing too: nothing is sent again until it is known (${outcome})`, async ({
      app,
      backEnd,
    }) => {
      const { player, before, price } = await offerThirdChapter(app, backEnd);

      // The purchase times out (having charged, or not), and the reload of ownership fails too.
      await backEnd.planFaults({
        path: PURCHASE_PATH,
        method: 'POST',
        httpStatus: 504,
        afterHandling: charged,
      });
      // Planned after the offer is on screen, since an earlier request to this path could
      // otherwise have met the fault.
      await backEnd.planFaults({ path: `/audio/${AUDIO_BOOK_ID}`, method: 'GET', httpStatus: 504 });
      // Counts purchase requests as they are sent, including one answered with an error, and
      // starts just before the first confirmation.
      const purchases: string[] = [];
      app.page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith(PURCHASE_PATH)) {
          purchases.push(request.url());
        }
      });
      await app.purchase.confirm();
      await expect(app.purchase.unconfirmed).toBeVisible();
      await expect(app.purchase.reconfirmButton).toBeEnabled();
      await app.page.waitForTimeout(300);
      await app.screenshot(`listen_10_purchase_unconfirmed_${charged ? 'charged' : 'not_charged'}`);
      // Read from the back end to prove which case was set up, since the dialog looks unconfirmed
      // in both.
      expect(await backEnd.balance()).toBe(charged ? before - price : before);

      // Asks again what is owned and does not itself buy. If the charge went through, the chapter
      // opens with one purchase sent; if not, the plain offer returns, still with one sent, and a
      // second confirmation makes it two.
      await app.purchase.reconfirmButton.click();
      if (!charged) {
        await expect(app.purchase.root.getByRole('button', { name: '确定' })).toBeEnabled();
        await expect(app.purchase.unconfirmed).toHaveCount(0);
        expect(purchases).toHaveLength(1);
        await app.purchase.confirm();
      }
      await expect(player.title('第3集 小河边')).toBeVisible({ timeout: 10_000 });
      await expect(app.purchase.root).toHaveCount(0);
      await player.expectPlayingPast(1);
      expect(purchases).toHaveLength(charged ? 1 : 2);
      // One price in either case: the charged run paid on the first request, the other on its
      // second.
      expect(await backEnd.balance()).toBe(before - price);
    });
  }

  test('signed out by a 401 with the player open, play plays nothing and says why', async ({
    app,
    backEnd,
  }) => {
    await app.open();
    const { player } = await playFirstChapter(app);
    await player.expectPlayingPast(1);
    // Paused first, so that the play button is what the player shows when it is pressed after the
    // sign-out.
    await player.pause.click();

    await backEnd.planFaults({
      path: '/api/collect',
      method: 'POST',
      code: 401,
      msg: '登录已过期',
    });
    // Any signed-in request would do; adding to the favourites provokes the 401 without touching
    // playback.
    await player.root.getByRole('button', { name: '收藏' }).click();
    // The sign-out stops the player, back at the start of the chapter.
    await expect.poll(() => player.elapsed()).toBe(0);
    // Waits for the first message to go, so that the next one is seen on its own.
    await expect(app.page.getByText('msg:登录已过期')).toBeHidden();
    await player.play.click();
    await expect(app.page.getByText('账号已退出，请重新选择章节播放')).toBeVisible();
    await app.page.waitForTimeout(400);
    await app.screenshot('listen_11_play_after_sign_out');
    // Longer than a second, so a chapter that had started after all would have moved the clock off
    // 0.
    await app.page.waitForTimeout(1500);
    expect(await player.elapsed()).toBe(0);
    await expect(player.play).toBeVisible();
  });

  test('a video chapter plays; leaving it reports where it stopped', async ({ app, backEnd }) => {
    await app.open();
    const detail = await openBook(app, '视频', VIDEO_BOOK, '/videoDetail');
    await app.settled();
    await app.screenshot('video_1_detail_chapters');

    await detail.chapter('第1集 准备').click();
    await app.routes.expectTop('/videoPlayer');
    const player = new VideoPlayerView(app.routes.top);
    await expect(app.routes.top.getByRole('heading', { name: VIDEO_BOOK })).toBeVisible();
    await player.expectPlayingPast(1);
    await expect(app.routes.top.getByRole('img', { name: '播放中' })).toHaveCount(1);
    await app.settled();
    await app.screenshot('video_2_player');

    await player.back.click();
    await app.routes.expectTop('/videoDetail');
    // The same user in a session of the test's own reads the progress back.
    const { token } = await backEnd.signIn();
    // Polled because the report may reach the back end after the route has changed. Chapter ids
    // here are the book id times 100 plus the chapter number, so 400201 is expected; the stopping
    // time varies from run to run, so any number will do.
    await expect
      .poll(async () => {
        const answer = await app.page.request.get(
          `${API_ORIGIN}/api/video/progress?videoId=${VIDEO_BOOK_ID}`,
          { headers: { Authorization: `Bearer ${token}` } },
        );
        return ((await answer.json()) as { data: unknown }).data;
      })
      .toMatchObject({ chapterId: VIDEO_BOOK_ID * 100 + 1, timeOffset: expect.any(Number) });
  });
});
