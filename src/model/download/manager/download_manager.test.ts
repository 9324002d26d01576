/*
 * Drives resource downloads through the real manager, progress model and download list, with the
 * downloader and the file store faked. A typical case attaches a dialog, starts a download, puts
 * the file into the download folder itself and then sends the reports that carry the task to its
 * end. The manager is a singleton that keeps its tasks between cases, so cases are kept apart by a
 * cover code of their own, and with it a file name, and by a new file store. Reports are handled
 * asynchronously, so a case waits for a toast or for quiet before it asserts.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackgroundDownloader } from '../../../platform/background_downloader/background_downloader';
import { FakeBackgroundDownloader } from '../../../platform/background_downloader/background_downloader.fake';
import { installFileStore } from '../../../platform/file_store/file_store';
import { FakeFileStore } from '../../../platform/file_store/file_store.fake';
import { voicePlayer } from '../../../platform/voice_player/voice_player';
import type { FakeVoicePlayer } from '../../../platform/voice_player/voice_player.fake';
import { models } from '../../../provider/model_registry';
import { $TouchLearnDetailBeanFromJson } from '../../../generated/json/touch_learn_bean.g';
import { SpUtils } from '../../../utils/sp_utils';
import { DetailModel } from '../../home/detail_model';
import { openAccountApp, phone, startCase, toasts } from '../../../testing/account.harness';
import { CmaWriter } from '../cma/cma_writer';
import { RESOURCE_BOOK_KEY } from './download_cache';
import { DownloadHistoryModel } from './download_history_model';
import {
  BROKEN_RESOURCE,
  DOWNLOAD_FAILED,
  DOWNLOAD_TIMEOUT_MS,
  DownloadManager,
  NO_RESOURCE,
  OFFLINE,
} from './download_manager';
import type { ResourceBook } from './resource_book';
import { untilQuiet } from '../../../testing/until_quiet';

// One downloader for the file: the manager binds its report port once per run.
const downloader = new FakeBackgroundDownloader();
let files: FakeFileStore;

const DOWNLOADS = '/support/AssetBundleCatch';
const ASSETS = '/support/AssetBundle';

beforeAll(async () => {
  await openAccountApp();
});

beforeEach(() => {
  startCase();
  installBackgroundDownloader(downloader);
  // A new store per case takes effect because the manager and the list ask `fileStore()` at each
  // use and keep no reference to an old one.
  files = new FakeFileStore();
  installFileStore(files);
  // The downloader outlives the case, so a refusal switched on by one case would otherwise reach
  // the next.
  downloader.refuse = false;
  // Unconfirmed toasts mute nothing, so a case's toast is seen even when the case before showed it.
  toasts.confirms = false;
});

let nextCode = 60000;
/** A book of a cover code no other case uses, so no case sees another's task. */
function book(code: number | null = nextCode++): ResourceBook {
  // The id differs from the cover code (60000 gives 61000), so mixing the two up shows in the
  // assertions. An explicit null does not trigger the default parameter: the code stays null, the
  // id is 1000 and no code is used up.
  return {
    id: 1000 + (code ?? 0),
    title: '小熊认颜色',
    subtitle: '认颜色',
    cover: 'c.svg',
    selectBookCode: code,
  };
}

/**
 * Attaching alone already sets the model to running with progress 0, as the page does before it
 * calls `download`. A dialog left from an earlier case is closed here, on its own port, so the
 * counts of this one start at zero.
 */
function dialog() {
  const port = { refresh: vi.fn(), close: vi.fn() };
  models.get(DownloadHistoryModel).attachDialog(port);
  return port;
}

/**
 * The code is written inside the package, so a case can build a file whose content belongs to
 * another book than its name says.
 */
const packageOf = (code: number) =>
  CmaWriter.encode({
    bookId: code,
    bookVoice: new Uint8Array([0xff, 0xfb, 0x90, 0x00]),
    contentVoices: [],
  });

/** Starts a download and gives the id of the task it enqueued. */
async function start(resource: ResourceBook): Promise<string> {
  // The address contains the cover code because the manager matches tasks by address: two books
  // with the same one would take over each other's ids and be removed together.
  await DownloadManager.instance.download(
    `https://web/files/cma/${resource.selectBookCode}.CMA?sig=x`,
    resource,
  );
  const task = downloader.enqueued.at(-1);
  if (!task) throw new Error('nothing was enqueued');
  return task.taskId;
}

describe('starting a download', () => {
  it('enqueues the pen code file into the download folder with the time-out', async () => {
    const resource = book();
    dialog();
    await start(resource);
    expect(downloader.enqueued.at(-1)).toMatchObject({
      savedDir: DOWNLOADS,
      fileName: `${resource.selectBookCode}.CMA`,
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
    });
    expect(models.get(DownloadHistoryModel).isDownloading).toBe(true);
  });

  // The rows reach the three early exits of `download`: no file name, no network, and a task left
  // without an id after the enqueue. The books are created while the cases are collected, not when
  // they run.
  it.each([
    ['offline', () => (phone.kind = 'none'), book(), OFFLINE],
    ['without a cover code', () => {}, book(null), NO_RESOURCE],
    ['refused by the downloader', () => (downloader.refuse = true), book(), DOWNLOAD_FAILED],
  ])(
    '%s: a toast, the dialog closes and the page may be left',
    async (_case, arrange, resource, message) => {
      // This must run inside the case, since `beforeEach` would set `refuse` back to false.
      arrange();
      const port = dialog();
      const before = downloader.enqueued.length;
      await DownloadManager.instance.download('https://web/files/cma/x.CMA', resource);
      expect(toasts.shown).toEqual([message]);
      expect(port.close).toHaveBeenCalledTimes(1);
      expect(models.get(DownloadHistoryModel).isDownloading).toBe(false);
      // The refused row is left out because it gets as far as the downloader; the other two return
      // before a task is even created.
      if (message !== DOWNLOAD_FAILED) expect(downloader.enqueued).toHaveLength(before);
    },
  );
});

describe('reports', () => {
  it('whole percents redraw the dialog; a verified file moves into place and is recorded once', async () => {
    const resource = book();
    const code = resource.selectBookCode as number;
    // The download button is hidden only if the open page shows the same book id, so the detail
    // must be in place before the completion.
    models.get(DetailModel).detailData = $TouchLearnDetailBeanFromJson({ id: resource.id });
    const port = dialog();
    const taskId = await start(resource);

    downloader.send({ taskId, status: 2, progress: 37 });
    // `onReport` awaits the file size before it updates the model, so the progress is not there
    // right after the send.
    await untilQuiet();
    expect(models.get(DownloadHistoryModel).progress).toBe(0.37);
    expect(port.refresh).toHaveBeenLastCalledWith(0.37);

    // The file has to exist before the complete report, which triggers the check of its content.
    files.files.set(`${DOWNLOADS}/${code}.CMA`, packageOf(code));
    files.files.set(`${DOWNLOADS}/recordedFile.mp3`, new Uint8Array([1]));
    downloader.send({ taskId, status: 3, progress: 100 });
    // This toast is the last step of `downloadComplete`, so by then the file has moved and the
    // list is stored.
    await vi.waitFor(() => expect(toasts.shown).toContain('资源准备完毕,点击书皮码试试吧'));

    expect(files.files.has(`${ASSETS}/${code}.CMA`)).toBe(true);
    expect(files.files.has(`${DOWNLOADS}/${code}.CMA`)).toBe(false);
    expect(files.files.has(`${DOWNLOADS}/recordedFile.mp3`)).toBe(true);
    expect(port.close).toHaveBeenCalledTimes(1);
    expect(models.get(DownloadHistoryModel).progress).toBe(1);
    expect(models.get(DetailModel).downCompleteBtn).toBe(true);
    const stored = (await SpUtils.instance.getStorage(RESOURCE_BOOK_KEY)) as { id: number }[];
    expect(stored.map((entry) => entry.id)).toEqual([resource.id]);

    // A late report of the finished task changes nothing.
    downloader.send({ taskId, status: 3, progress: 100 });
    // Completion dropped the task before its file was checked, so `onReport` finds no entry for
    // this id and returns without touching the model.
    await untilQuiet();
    expect(port.close).toHaveBeenCalledTimes(1);
  });

  it('a complete file of another book is not moved into place', async () => {
    const resource = book();
    const code = resource.selectBookCode as number;
    dialog();
    const taskId = await start(resource);
    // The name fits the book but the code inside is one higher, so the check fails, the file is
    // deleted and `downloadComplete` is never reached.
    files.files.set(`${DOWNLOADS}/${code}.CMA`, packageOf(code + 1));
    downloader.send({ taskId, status: 3, progress: 100 });
    await vi.waitFor(() => expect(toasts.shown).toContain(BROKEN_RESOURCE));
    expect(files.files.has(`${ASSETS}/${code}.CMA`)).toBe(false);
    expect(files.files.has(`${DOWNLOADS}/${code}.CMA`)).toBe(false);
    expect(await SpUtils.instance.getStorage(RESOURCE_BOOK_KEY)).toBeNull();
  });

  it('six failures are retried under new ids; the seventh gives up and deletes only its file', async () => {
    const resource = book();
    const code = resource.selectBookCode as number;
    const port = dialog();
    let taskId = await start(resource);
    downloader.send({ taskId, status: 2, progress: 12 });
    await untilQuiet();
    files.files.set(`${DOWNLOADS}/${code}.CMA`, new Uint8Array([1, 2]));
    files.files.set(`${DOWNLOADS}/recordedFile.mp3`, new Uint8Array([1]));

    // The task's counter goes from 0 to 6 in this loop: the sixth failure still finds 5 < 6 and
    // retries, the next finds 6 and gives up.
    for (let failure = 1; failure <= 6; failure += 1) {
      const retriedBefore = downloader.retried.length;
      downloader.send({ taskId, status: 4, progress: 12 });
      await untilQuiet();
      expect(downloader.retried).toHaveLength(retriedBefore + 1);
      expect(downloader.removed.at(-1)).toEqual({ taskId, deleteContent: true });
      // The retry replaced the task's id, and a report under the old one would be ignored, so the
      // new id is looked up by the unchanged file name.
      taskId = DownloadManager.instance.tasks.find((task) => task.fileName === `${code}.CMA`)
        ?.taskId as string;
    }
    // The sixth failure does reach the model, as the counter is 6 by then, but 12 percent gives
    // 0.12 and not 1, so the dialog is only redrawn.
    expect(port.close).not.toHaveBeenCalled();

    downloader.send({ taskId, status: 4, progress: 12 });
    // The toast follows the awaited clean-up, so the file is already deleted when it shows.
    await vi.waitFor(() => expect(toasts.shown).toContain(DOWNLOAD_FAILED));
    expect(port.close).toHaveBeenCalledTimes(1);
    expect(files.files.has(`${DOWNLOADS}/${code}.CMA`)).toBe(false);
    expect(files.files.has(`${DOWNLOADS}/recordedFile.mp3`)).toBe(true);
    const history = models.get(DownloadHistoryModel);
    expect(history.progress).toBe(0.12);
    expect(history.isDownloading).toBe(false);
    // Looks for this file instead of expecting an empty list, because tasks of other cases may
    // still be in the shared manager.
    expect(DownloadManager.instance.tasks.some((task) => task.fileName === `${code}.CMA`)).toBe(
      false,
    );
  });
});

describe('a download that ends', () => {
  it('with a retry the downloader refuses is given up: toast, dialog closed, its file deleted', async () => {
    const resource = book();
    const code = resource.selectBookCode as number;
    const port = dialog();
    const taskId = await start(resource);
    downloader.send({ taskId, status: 2, progress: 40 });
    await untilQuiet();
    files.files.set(`${DOWNLOADS}/${code}.CMA`, new Uint8Array([1, 2]));

    // Set only after the start, so that the first enqueue is accepted and just the retry is
    // refused.
    downloader.refuse = true;
    downloader.send({ taskId, status: 4, progress: 40 });
    await vi.waitFor(() => expect(toasts.shown).toEqual([DOWNLOAD_FAILED]));
    expect(port.close).toHaveBeenCalledTimes(1);
    expect(models.get(DownloadHistoryModel).isDownloading).toBe(false);
    // This removal comes from `onReport`, which saved the old id before retrying; after the
    // refusal the task has no id, so `giveUp` removes none.
    expect(downloader.removed).toContainEqual({ taskId, deleteContent: true });
    expect(files.files.has(`${DOWNLOADS}/${code}.CMA`)).toBe(false);
    expect(DownloadManager.instance.tasks.some((task) => task.fileName === `${code}.CMA`)).toBe(
      false,
    );
  });

  it('completed leaves 1, and the next one is under way from 0 until its first report', async () => {
    const first = book();
    const code = first.selectBookCode as number;
    dialog();
    const taskId = await start(first);
    files.files.set(`${DOWNLOADS}/${code}.CMA`, packageOf(code));
    downloader.send({ taskId, status: 3, progress: 100 });
    await vi.waitFor(() => expect(toasts.shown).toContain('资源准备完毕,点击书皮码试试吧'));
    const history = models.get(DownloadHistoryModel);
    expect(history.progress).toBe(1);

    // Attaching the dialog is enough to reset the model; no download is started here. Without the
    // reset, the 1 left by the first download would keep `isDownloading` false.
    dialog();
    expect(history.progress).toBe(0);
    expect(history.isDownloading).toBe(true);
  });
});

describe('prompt sounds', () => {
  const prompts = () =>
    (voicePlayer() as FakeVoicePlayer).clips.map((clip) =>
      clip.source.kind === 'asset' ? clip.source.url : clip.source.path,
    );

  it('a start plays the downloading prompt, its completion the completion prompt once', async () => {
    const resource = book();
    const code = resource.selectBookCode as number;
    dialog();
    const taskId = await start(resource);
    expect(prompts()).toEqual(['/assets/audio/downloading.mp3']);
    downloader.send({ taskId, status: 2, progress: 50 });
    await untilQuiet();
    files.files.set(`${DOWNLOADS}/${code}.CMA`, packageOf(code));
    // The downloader may report the last percent before it reports the task complete.
    downloader.send({ taskId, status: 2, progress: 100 });
    // The earlier 100 percent already played the prompt and cleared the pending flag, but kept the
    // task, as its status was not complete. This report therefore still finds the task and
    // completes it without a second prompt.
    downloader.send({ taskId, status: 3, progress: 100 });
    await vi.waitFor(() => expect(toasts.shown).toContain('资源准备完毕,点击书皮码试试吧'));
    expect(prompts()).toEqual([
      '/assets/audio/downloading.mp3',
      '/assets/audio/download_completed.mp3',
    ]);
    expect((voicePlayer() as FakeVoicePlayer).playing).toHaveLength(1);

    // The next download of the run prompts afresh.
    const next = book();
    // No dialog is attached this time: the pending prompt is armed by `downloadStarted`, not by
    // `attachDialog`.
    const nextTask = await start(next);
    downloader.send({ taskId: nextTask, status: 1, progress: 0 });
    // No package was put in place for this task; the prompt depends on the progress reaching 1,
    // not on the outcome of the file check.
    downloader.send({ taskId: nextTask, status: 3, progress: 100 });
    await untilQuiet();
    expect(prompts().slice(2)).toEqual([
      '/assets/audio/downloading.mp3',
      '/assets/audio/download_completed.mp3',
    ]);
  });

  // A refused download is not among these rows, since the downloading prompt plays before the task
  // is enqueued; both exits here come earlier.
  it.each([
    ['offline', () => (phone.kind = 'none'), book()],
    ['without a cover code', () => {}, book(null)],
  ])('%s nothing is prompted', async (_case, arrange, resource) => {
    arrange();
    dialog();
    await DownloadManager.instance.download('https://web/files/cma/x.CMA', resource);
    expect(prompts()).toEqual([]);
  });
});
