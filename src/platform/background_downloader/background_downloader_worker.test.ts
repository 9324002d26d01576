/*
 * Runs the worker-backed downloader against a fake worker and a fake file store, so no network or
 * real thread takes part. A test enqueues a request, plays the worker's messages by hand, lets the
 * asynchronous work settle, and then compares the reports, the messages sent to the worker and the
 * files stored. The first group has the downloader write the received blocks itself; the second
 * has the worker fill the file, with the downloader only closing or aborting it. Worker, store,
 * downloader and report list are shared variables, made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DownloadReport } from './background_downloader';
import type { FromDownloadWorker, ToDownloadWorker } from './background_download_protocol';
import { WorkerBackgroundDownloader } from './background_downloader_worker';
import { installFileStore } from '../file_store/file_store';
import { FakeFileStore, type FakeWorkerTarget } from '../file_store/file_store.fake';

/** Plays the worker: records what it is told and answers as the test says. */
class FakeWorker extends EventTarget {
  readonly told: ToDownloadWorker[] = [];

  /**
   * Takes no transfer list, so a buffer sent back stays attached and readable here.
   */
  postMessage(message: ToDownloadWorker): void {
    this.told.push(message);
  }

  /**
   * Dispatch is synchronous, but the downloader listens only after its first post, so an answer
   * sent before any enqueue would reach nobody.
   */
  answer(message: FromDownloadWorker): void {
    this.dispatchEvent(new MessageEvent('message', { data: message }));
  }
}

let files: FakeFileStore;
let worker: FakeWorker;
let downloader: WorkerBackgroundDownloader;
let reports: DownloadReport[];

const REQUEST = {
  url: 'https://web/60000.CMA',
  savedDir: '/d',
  fileName: '60000.CMA',
  timeoutMs: 15000,
};
/**
 * A timer runs after the pending promise callbacks, which gives the chained open, write and close
 * steps time to finish before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * The buffer carries two extra bytes (9, 9) past `length`, as a reused block may. Code that wrote
 * the whole buffer would put them into the file and fail the content check.
 */
function chunk(taskId: string, bytes: number[], received: number, total: number | null) {
  worker.answer({
    kind: 'chunk',
    taskId,
    bytes: new Uint8Array([...bytes, 9, 9]).buffer,
    length: bytes.length,
    received,
    total,
  });
}

beforeEach(() => {
  files = new FakeFileStore();
  installFileStore(files);
  worker = new FakeWorker();
  downloader = new WorkerBackgroundDownloader(() => worker as unknown as Worker);
  reports = [];
  // With step 1 each change of the whole percent is reported, so the tests can compare exact
  // lists.
  downloader.registerCallback((report) => reports.push(report), 1);
});

describe('WorkerBackgroundDownloader, writing the blocks itself (the shell’s store)', () => {
  it('writes the chunks, reports whole percents below 100, and 100 only with the file in place', async () => {
    const id = (await downloader.enqueue(REQUEST)) as string;
    expect(worker.told[0]).toMatchObject({ kind: 'start', taskId: id, url: REQUEST.url });
    chunk(id, [1, 2, 3], 3, 4);
    await settle();
    // The block's buffer goes back to be filled again.
    expect(worker.told.at(-1)).toEqual({
      kind: 'written',
      taskId: id,
      buffer: expect.any(ArrayBuffer),
    });
    expect(files.files.has('/d/60000.CMA')).toBe(false);
    // 4 of 4 bytes would be 100 %, but running progress is capped at 99 until the close succeeds.
    chunk(id, [4], 4, 4);
    await settle();
    worker.answer({ kind: 'end', taskId: id, received: 4, total: 4 });
    await settle();

    expect(reports.map((report) => [report.status, report.progress])).toEqual([
      [1, 0],
      [2, 75],
      [2, 99],
      [3, 100],
    ]);
    expect([...(files.files.get('/d/60000.CMA') ?? [])]).toEqual([1, 2, 3, 4]);
  });

  it('a short answer fails and leaves no file under the name', async () => {
    const id = (await downloader.enqueue(REQUEST)) as string;
    chunk(id, [1, 2], 2, 10);
    await settle();
    worker.answer({ kind: 'end', taskId: id, received: 2, total: 10 });
    await settle();
    // The failure keeps the last progress reached: 2 of 10 bytes is 20 %.
    expect(reports.at(-1)).toEqual({ taskId: id, status: 4, progress: 20 });
    expect(files.files.has('/d/60000.CMA')).toBe(false);
  });

  it('a retry starts afresh under a new id; removing the old task keeps the retry’s file', async () => {
    const first = (await downloader.enqueue(REQUEST)) as string;
    worker.answer({ kind: 'failed', taskId: first, reason: 'network' });
    await settle();
    const second = (await downloader.retry(first, 15000)) as string;
    expect(second).not.toBe(first);
    chunk(second, [9], 1, 1);
    await settle();
    worker.answer({ kind: 'end', taskId: second, received: 1, total: 1 });
    await settle();
    // The first task failed and never completed a file, so even with `deleteContent` its removal
    // leaves the shared path alone.
    await downloader.remove(first, true);
    expect(files.files.has('/d/60000.CMA')).toBe(true);
    expect((await downloader.loadTasks())?.map((task) => task.taskId)).toEqual([second]);
  });

  it('removing a running task stops the worker’s download', async () => {
    const id = (await downloader.enqueue(REQUEST)) as string;
    expect(worker.told[0]).toMatchObject({ kind: 'start', target: null });
    await downloader.remove(id, true);
    expect(worker.told.at(-1)).toEqual({ kind: 'cancel', taskId: id });
    // A late block of a removed task finds no task and is dropped before a writer is opened.
    chunk(id, [1], 1, 1);
    await settle();
    expect(files.files.size).toBe(0);
  });
});

describe('WorkerBackgroundDownloader, the worker writing the file (the browser’s store)', () => {
  // Runs after the outer set-up, on the fresh store, and before any enqueue asks for a sink.
  beforeEach(() => {
    files.workerSinks = true;
  });

  /** The file the worker was given for the task, as the test's worker writes it. */
  function targetOf(taskId: string): FakeWorkerTarget {
    const start = worker.told.find(
      (message) => message.kind === 'start' && message.taskId === taskId,
    );
    if (start?.kind !== 'start' || start.target === null)
      throw new Error(`no target for ${taskId}`);
    return start.target as unknown as FakeWorkerTarget;
  }

  function written(taskId: string, bytes: number[], total: number | null) {
    const target = targetOf(taskId);
    target.bytes.push(...bytes);
    // `received` is the running total, not the size of this write: three bytes, then one, report 3
    // and 4.
    worker.answer({ kind: 'progress', taskId, received: target.bytes.length, total });
  }

  it('reports whole percents below 100, and 100 only once the file is in place', async () => {
    const id = (await downloader.enqueue(REQUEST)) as string;
    expect(targetOf(id).path).toBe('/d/60000.CMA');
    written(id, [1, 2, 3], 4);
    await settle();
    expect(files.files.has('/d/60000.CMA')).toBe(false);
    written(id, [4], 4);
    // No wait is needed before this message, because a progress message is handled synchronously
    // and 99 is already reported.
    worker.answer({ kind: 'end', taskId: id, received: 4, total: 4 });
    await settle();

    expect(reports.map((report) => [report.status, report.progress])).toEqual([
      [1, 0],
      [2, 75],
      [2, 99],
      [3, 100],
    ]);
    expect([...(files.files.get('/d/60000.CMA') ?? [])]).toEqual([1, 2, 3, 4]);
    expect(files.workerTargets).toEqual([]);
  });

  it.each([
    ['a short answer', [1, 2], { kind: 'end', received: 2, total: 10 }],
    ['a file that holds fewer bytes than arrived', [1], { kind: 'end', received: 2, total: 2 }],
    ['a failure of the worker', [1], { kind: 'failed', reason: 'network' }],
  ] as const)(
    '%s fails and leaves no file, neither written nor under the name',
    async (_, bytes, last) => {
      const id = (await downloader.enqueue(REQUEST)) as string;
      written(id, [...bytes], null);
      worker.answer({ ...last, taskId: id });
      await settle();
      expect(reports.at(-1)).toMatchObject({ taskId: id, status: 4 });
      expect(files.files.has('/d/60000.CMA')).toBe(false);
      expect(files.workerTargets).toEqual([]);
    },
  );

  it('removing a running task deletes its file only once the worker has let it go', async () => {
    const id = (await downloader.enqueue(REQUEST)) as string;
    written(id, [1], 2);
    let removed = false;
    const removing = downloader.remove(id, true).then(() => (removed = true));
    await settle();
    expect(worker.told.at(-1)).toEqual({ kind: 'cancel', taskId: id });
    expect([removed, files.workerTargets.length]).toEqual([false, 1]);
    // This settles the wait inside `remove` although the task is already forgotten, and so no
    // failed status (4) is reported.
    worker.answer({ kind: 'failed', taskId: id, reason: 'canceled' });
    await removing;
    expect(files.workerTargets).toEqual([]);
    expect(reports.map((report) => report.status)).toEqual([1, 2]);
  });

  it('a file that cannot be made refuses the task', async () => {
    files.failures.add('createWorkerSink');
    expect(await downloader.enqueue(REQUEST)).toBeNull();
    // The file is requested before the worker is told anything, so a refusal leaves no download to
    // cancel.
    expect(worker.told).toEqual([]);
  });
});
