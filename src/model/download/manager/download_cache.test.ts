/*
 * Drives DownloadCache through completions, deletions and reloads on fake preferences and files,
 * and checks that the stored list, the package files and the change counts stay in step. `run`
 * starts an app with no state from earlier tests and returns the object the tests act through; a
 * second `run` given the first one's preferences plays a reload. Entries are told apart by cover
 * code, which is also the name of the package file.
 */
import { describe, expect, it } from 'vitest';
import type { StoredPreference } from '../../../platform/preferences/preferences';
import { freshApp } from '../../../testing/fresh_app';
import type { ResourceBook } from './resource_book';

const ASSETS = '/support/AssetBundle';
const DOWNLOADS = '/support/AssetBundleCatch';

/** The list's owner in a fresh run, over `stored` preferences (as a reload finds them). */
async function run(stored: Map<string, StoredPreference> = new Map()) {
  // The app's modules are imported only after this call, so that they belong to this run; imported
  // at the top of the file, they would carry their state from one test to the next.
  const fakes = await freshApp();
  for (const [key, value] of stored) fakes.preferences.entries.set(key, value);
  await (await import('../../../utils/sp_utils')).SpUtils.instance.init();
  const { DownloadCache, RESOURCE_BOOK_KEY } = await import('./download_cache');
  const { models } = await import('../../../provider/model_registry');
  const { DetailModel } = await import('../../home/detail_model');
  const { $TouchLearnDetailBeanFromJson } =
    await import('../../../generated/json/touch_learn_bean.g');
  const cache = DownloadCache.instance;
  return {
    fakes,
    cache,
    stored: () => fakes.preferences.entries,
    /** The entries as stored, in order. */
    async list() {
      return (await cache.cacheListData()).map((item) => [item.selectBookCode, item.title]);
    },
    /** A finished download of `book`, its file in the download folder. */
    async complete(book: ResourceBook) {
      // Completion moves this file into the resource folder, so it has to exist before the cache
      // is called.
      fakes.files.files.set(`${DOWNLOADS}/${book.selectBookCode}.CMA`, new Uint8Array([1, 2, 3]));
      return cache.downloadComplete(book);
    },
    openDetail(id: number) {
      models.get(DetailModel).detailData = $TouchLearnDetailBeanFromJson({ id });
      return models.get(DetailModel);
    },
    setStored(value: StoredPreference) {
      fakes.preferences.entries.set(RESOURCE_BOOK_KEY, value);
    },
  };
}

/**
 * The id follows the code unless it is given: book(60000) has 60000 for both, while book(60002,
 * '同号', 60000) shares that id under another code.
 */
const book = (
  code: number | null,
  title = `书${code}`,
  id: number | null = code,
): ResourceBook => ({
  id,
  title,
  subtitle: '副标题',
  cover: 'https://web/c.svg',
  selectBookCode: code,
});

describe('the downloaded-resources list', () => {
  it('is created by the first completion and kept across a reload, keyed by cover code', async () => {
    const first = await run();
    expect(await first.complete(book(60000))).toBe(true);
    expect(await first.complete(book(60001))).toBe(true);
    expect(first.fakes.files.files.has(`${ASSETS}/60000.CMA`)).toBe(true);

    // Only the preferences pass to the second run, so the list it shows can come from nowhere
    // else.
    const reloaded = await run(first.stored());
    expect(await reloaded.list()).toEqual([
      [60000, '书60000'],
      [60001, '书60001'],
    ]);
    // The same book again keeps its place; a book of another code with the same id is its own.
    await reloaded.complete(book(60000, '新版'));
    await reloaded.complete(book(60002, '同号', 60000));
    expect(await reloaded.list()).toEqual([
      [60000, '新版'],
      [60001, '书60001'],
      [60002, '同号'],
    ]);
  });

  it('loses neither of two completions that run at once', async () => {
    const app = await run();
    // Both completions add to the same stored list. If each read it before the other had written,
    // the later write would drop one book.
    await Promise.all([app.complete(book(60000)), app.complete(book(60001))]);
    expect(await app.list()).toEqual([
      [60000, '书60000'],
      [60001, '书60001'],
    ]);
  });

  it('hides the download button only on the page of the book that completed', async () => {
    const app = await run();
    const detail = app.openDetail(60001);
    await app.complete(book(60000));
    expect(detail.downCompleteBtn).toBe(false);
    await app.complete(book(60001));
    expect(detail.downCompleteBtn).toBe(true);
  });

  it('records nothing when the file never reached the download folder', async () => {
    const app = await run();
    // Calls the cache directly, because the `complete` helper would first put the file in place.
    expect(await app.cache.downloadComplete(book(60000))).toBe(false);
    expect(await app.list()).toEqual([]);
  });

  // The first value is valid JSON but a map, the second a preference of the wrong kind; neither
  // may make the read throw.
  it.each<[string, StoredPreference]>([
    ['a text that is not a list', { kind: 'text', value: '{"a":1}' }],
    ['a number', { kind: 'int', value: 3 }],
  ])('reads %s as empty', async (_case, value) => {
    const app = await run();
    app.setStored(value);
    expect(await app.list()).toEqual([]);
  });

  it('reads a missing "isSelected" as not selected and skips entries that are not maps', async () => {
    const app = await run();
    app.setStored({
      kind: 'text',
      value: JSON.stringify([
        { title: '甲', selectBookCode: 60000 },
        7,
        { selectBookCode: 60001, isSelected: true },
      ]),
    });
    // Three stored elements give two items: the 7 is dropped, and the first map gets false for its
    // missing flag.
    expect((await app.cache.cacheListData()).map((item) => item.isSelected)).toEqual([false, true]);
  });
});

describe('deleting downloaded resources', () => {
  async function withBooks(...codes: number[]) {
    const app = await run();
    // Completed one at a time, so that the list order follows the order of the arguments.
    for (const code of codes) await app.complete(book(code));
    return app;
  }

  it('removes the chosen entries with their own files only', async () => {
    const app = await withBooks(60000, 60001, 60002);
    const answers: boolean[] = [];
    await app.cache.deleteItem([60002, 60000], (deleted) => answers.push(deleted));
    expect(answers).toEqual([true]);
    expect(await app.list()).toEqual([[60001, '书60001']]);
    // The download folder's path also begins with this prefix, so the single expected file shows
    // as well that no completed download was left behind there.
    expect([...app.fakes.files.files.keys()].filter((path) => path.startsWith(ASSETS))).toEqual([
      `${ASSETS}/60001.CMA`,
    ]);
  });

  it('removes an entry whose file is gone already, and keeps the list for codes it does not hold', async () => {
    const app = await withBooks(60000, 60001);
    app.fakes.files.files.delete(`${ASSETS}/60000.CMA`);
    const answers: boolean[] = [];
    await app.cache.deleteItem([60000, 61234], (deleted) => answers.push(deleted));
    // A code the list does not hold still answers true as long as a list is stored; false is the
    // answer when there is none.
    await app.cache.deleteItem([61234], (deleted) => answers.push(deleted));
    expect(answers).toEqual([true, true]);
    expect(await app.list()).toEqual([[60001, '书60001']]);
  });

  it('answers false and changes nothing when nothing is stored', async () => {
    const app = await run();
    const answers: boolean[] = [];
    await app.cache.deleteItem([60000], (deleted) => answers.push(deleted));
    expect(answers).toEqual([false]);
    // Not even an empty list may be written, so the preferences stay without entries.
    expect(app.stored().size).toBe(0);
  });

  it('tells the reader that a package moved into place or was deleted', async () => {
    const app = await withBooks(60000);
    // Imported after the app has started, to get the same counter map that the cache reports to.
    // The move into place makes the count 1 and the deletion makes it 2, while 60001 stays at 0.
    const { ResourceChanges } = await import('../cma/resource_changes');
    expect([ResourceChanges.of(60000), ResourceChanges.of(60001)]).toEqual([1, 0]);
    await app.cache.deleteItem([60000], () => undefined);
    expect(ResourceChanges.of(60000)).toBe(2);
  });

  it('keeps an entry whose file could not be deleted', async () => {
    const app = await withBooks(60000);
    // Bound to its object, because the replacement below calls it as a plain function; paths other
    // than this package's are still removed as usual.
    const remove = app.fakes.files.remove.bind(app.fakes.files);
    app.fakes.files.remove = async (path) => {
      if (path.endsWith('60000.CMA')) throw new Error('busy');
      return remove(path);
    };
    await app.cache.deleteItem([60000], () => undefined);
    // The file is still in the folder, so dropping its entry would leave a package that the list
    // no longer shows.
    expect(await app.list()).toEqual([[60000, '书60000']]);
  });

  it('a deletion and a completion at once both take effect', async () => {
    const app = await withBooks(60000);
    // The two changes meet on one list: a lost deletion would leave 60000 in it, and a lost
    // completion would leave out 60001. The single entry expected below rules out both.
    await Promise.all([app.cache.deleteItem([60000], () => undefined), app.complete(book(60001))]);
    expect(await app.list()).toEqual([[60001, '书60001']]);
  });
});
