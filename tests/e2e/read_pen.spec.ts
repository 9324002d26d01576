import { cmaFixtureVoice } from '../../server/fixtures/cma_packages';
import { test, expect } from './fixtures/app_test';
import {
  delayResourcePackages,
  fillStorageAfter,
  hasResourcePackage,
  unfinishedDownloads,
} from './fixtures/resource_packages';
import { holdScript } from './fixtures/held_script';
import { SimulatedPen } from './fixtures/simulated_pen';
import { listenForSounds, type PlayedSound } from './fixtures/voice_probe';
import type { AppPage } from './pages/app_page';

const BOOK = { code: 60000, title: '小熊认颜色' };
const SECOND_BOOK = { code: 60001, title: '数字宝宝去郊游' };
const PAGE_CODE = 136071;
const VIDEO_CODE = 186607;
const DOWNLOADING = '/assets/audio/downloading.mp3';
const COMPLETED = '/assets/audio/download_completed.mp3';

test.use({ earlierRun: 'signedIn', geolocation: { latitude: 31.23, longitude: 121.47 } });

/** The app open on its first hall, the simulated pen linked from the pen page. */
async function withPen(app: AppPage) {
  const sounds = await listenForSounds(app.page);
  await app.open();
  await app.connectReadPen.openFrom(app.main.root);
  await expect(app.connectReadPen.root.getByText('点读笔未连接')).toBeVisible();
  // The pen link asks for the location, as phones need it to scan; the user allows it.
  await app.page.context().grantPermissions(['geolocation']);
  await app.connectReadPen.connect();
  await app.settled();
  await app.screenshot('pen_1_connected');
  await app.page.goBack();
  await app.routes.expectTop('/main');
  const pen = new SimulatedPen(app.page);
  expect(await pen.connected()).toBe(true);
  return { pen, sounds };
}

/** The addresses the app started, or for a voice of the scratch file its bytes. */
async function heard(sounds: { played(): Promise<PlayedSound[]> }): Promise<(string | number[])[]> {
  const played = await sounds.played();
  return played.map((sound) =>
    sound.src.startsWith('blob:') ? (sound.bytes ?? []) : new URL(sound.src).pathname,
  );
}

async function lastSound(sounds: { played(): Promise<PlayedSound[]> }): Promise<PlayedSound> {
  const played = await sounds.played();
  const last = played.at(-1);
  if (last === undefined) throw new Error('no sound was played');
  return last;
}

const voiceOf = (book: number, code: number | 'book') => Array.from(cmaFixtureVoice(book, code));

/** The cover's touch opens the book's page, which downloads its package under the dialog. */
async function downloadByCover(app: AppPage, pen: SimulatedPen, book: typeof BOOK, shot?: string) {
  expect(await pen.touch(book.code)).toBe(true);
  await app.pointReadingDetail.expectOpen(book.title);
  if (shot) {
    // The packages are held back, so the dialog stays long enough to be seen.
    await app.downloadProgress.shownWhole();
    await expect(app.downloadProgress.notice).toBeVisible();
    await app.screenshot(shot);
  }
  await expect(app.downloadProgress.progress).toBeHidden({ timeout: 30_000 });
  await expect(app.page.getByText('资源准备完毕,点击书皮码试试吧')).toBeVisible();
  await expect(app.pointReadingDetail.downloadButton).toBeHidden();
  expect(await hasResourcePackage(app.page, book.code)).toBe(true);
}

test('the pen’s cover code downloads the book, its pages speak, its video opens, and the resource manager deletes it', async ({
  app,
}) => {
  const { pen, sounds } = await withPen(app);
  await delayResourcePackages(app.page.context(), 2500);

  await downloadByCover(app, pen, BOOK, 'pen_2_downloading');
  await app.settled();
  await app.pointReadingDetail.picturesLoaded();
  await app.screenshot('pen_3_downloaded');
  await expect.poll(() => heard(sounds)).toEqual([DOWNLOADING, COMPLETED]);

  // A page of the book speaks its own voice; the cover, the book's.
  expect(await pen.touch(PAGE_CODE)).toBe(true);
  await expect
    .poll(async () => (await lastSound(sounds)).bytes)
    .toEqual(voiceOf(BOOK.code, PAGE_CODE));
  await expect.poll(async () => (await lastSound(sounds)).playing).toBe(true);
  expect(await pen.touch(BOOK.code)).toBe(true);
  await expect
    .poll(async () => (await lastSound(sounds)).bytes)
    .toEqual(voiceOf(BOOK.code, 'book'));
  await app.routes.expectWholeStack(['/main', '/detail']);

  // A video code opens the pen's video page, which needs the login that is held.
  expect(await pen.touch(VIDEO_CODE)).toBe(true);
  await app.routes.expectTop('/resourceVideo');
  await app.page.goBack();
  await app.routes.expectTop('/detail');
  await app.page.goBack();
  await app.routes.expectTop('/main');

  const manager = app.resourceManager;
  await manager.openFromMyTab(app.main);
  await expect(manager.books).toHaveCount(1);
  await expect(manager.book(BOOK.title)).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  await app.settled();
  await app.screenshot('pen_4_resources');
  await manager.edit.click();
  await manager.book(BOOK.title).click();
  await app.screenshot('pen_5_resources_chosen');
  await manager.deleteButton.click();
  await expect(manager.empty).toBeVisible();
  expect(await hasResourcePackage(app.page, BOOK.code)).toBe(false);
  await app.screenshot('pen_6_resources_deleted');

  // Its pages wait for the cover again, whose touch downloads the package anew.
  await app.page.goBack();
  await app.routes.expectTop('/main');
  expect(await pen.touch(PAGE_CODE)).toBe(true);
  await expect(app.page.getByText('请先点击书皮码')).toBeVisible();
  await downloadByCover(app, pen, BOOK);
  expect(app.pageErrors).toEqual([]);
});

test('a package cut short is fetched again; a package of another book is refused', async ({
  app,
  backEnd,
}) => {
  const { pen } = await withPen(app);
  await backEnd.planFileFault({ path: `cma/${BOOK.code}.CMA`, kind: 'cutShort', times: 2 });
  await downloadByCover(app, pen, BOOK);
  // The files of the attempts cut short are deleted, and the whole one's moved into place.
  expect(await unfinishedDownloads(app.page)).toEqual([]);
  await app.page.goBack();
  await app.routes.expectTop('/main');

  await backEnd.planFileFault({
    path: `cma/${SECOND_BOOK.code}.CMA`,
    kind: 'wrongFile',
    insteadOf: `cma/${BOOK.code}.CMA`,
  });
  expect(await pen.touch(SECOND_BOOK.code)).toBe(true);
  await app.pointReadingDetail.expectOpen(SECOND_BOOK.title);
  await expect(app.page.getByText('资源文件有误，请重新下载')).toBeVisible({ timeout: 20_000 });
  await expect(app.downloadProgress.progress).toBeHidden();
  expect(await hasResourcePackage(app.page, SECOND_BOOK.code)).toBe(false);
  await app.settled();
  await app.screenshot('pen_7_wrong_package');
  // The page may be left again, and its button offers the download once more.
  await expect(app.pointReadingDetail.downloadButton).toBeVisible();
  expect(app.pageErrors).toEqual([]);
});

test('touches in the first seconds after a restart wait for the pen code manager, then speak', async ({
  app,
}) => {
  const { pen, sounds } = await withPen(app);
  await downloadByCover(app, pen, BOOK);
  await app.page.goBack();
  await app.routes.expectTop('/main');

  // A slow phone: the pen reconnects by itself before the code manager's script has arrived.
  const codeManager = await holdScript(app.page, 'read_manager');
  await app.page.reload();
  const restarted = new SimulatedPen(app.page);
  // The cover the moment the app listens to the pen again, then a page of the book.
  await expect
    .poll(() => restarted.touch(BOOK.code), { intervals: [20], timeout: 15_000 })
    .toBe(true);
  expect(await restarted.touch(PAGE_CODE)).toBe(true);
  expect(await sounds.played()).toEqual([]);

  codeManager.release();
  await expect
    .poll(async () => (await sounds.played()).at(-1)?.bytes, { timeout: 10_000 })
    .toEqual(voiceOf(BOOK.code, PAGE_CODE));
  await expect.poll(async () => (await lastSound(sounds)).playing).toBe(true);
  await app.routes.expectWholeStack(['/main']);
  expect(app.pageErrors).toEqual([]);
});

test('a retry the downloader refuses gives the download up: the page can be left and the cover works again', async ({
  app,
  backEnd,
}) => {
  const { pen } = await withPen(app);
  await backEnd.planFileFault({ path: `cma/${BOOK.code}.CMA`, kind: 'cutShort' });
  // The first attempt gets its file; the retry after it is cut short finds the storage full.
  await fillStorageAfter(app.page, 1);
  expect(await pen.touch(BOOK.code)).toBe(true);
  await app.pointReadingDetail.expectOpen(BOOK.title);
  await expect(app.page.getByText('资源下载失败，请稍后再试')).toBeVisible({ timeout: 20_000 });
  await expect(app.downloadProgress.progress).toBeHidden();
  expect(await hasResourcePackage(app.page, BOOK.code)).toBe(false);
  expect(await unfinishedDownloads(app.page)).toEqual([]);
  await app.settled();
  await app.screenshot('pen_8_retry_refused');

  await app.page.goBack();
  await app.routes.expectTop('/main');
  // The cover code is no longer taken for a download under way: it opens the book's page again.
  expect(await pen.touch(BOOK.code)).toBe(true);
  await app.pointReadingDetail.expectOpen(BOOK.title);
  expect(app.pageErrors).toEqual([]);
});
