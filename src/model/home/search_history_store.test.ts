/*
 * Checks the search history against the preferences of the test harness: each case seeds the
 * stored JSON text, calls the store, and compares either what `read` returns or what was written
 * back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openAccountApp, startCase, store, text } from '../../testing/account.harness';
import {
  SEARCH_HISTORY_KEY,
  SEARCH_HISTORY_LIMIT,
  SearchHistoryStore,
} from './search_history_store';

beforeAll(openAccountApp);

/**
 * Reads the entry directly instead of through `SearchHistoryStore.read`, so a missing key shows as
 * undefined and not as an empty list.
 */
const stored = () => {
  const entry = store.entries.get(SEARCH_HISTORY_KEY);
  return entry === undefined ? undefined : (JSON.parse(String(entry.value)) as unknown);
};
/**
 * A full history, 词1 to 词12: one more keyword makes 13, and the first is shifted out, leaving 词2
 * to 词13.
 */
const twelve = Array.from({ length: SEARCH_HISTORY_LIMIT }, (_, i) => `词${i + 1}`);

describe('SearchHistoryStore', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['a list of texts', JSON.stringify(['小熊', '月亮']), ['小熊', '月亮']],
    ['entries that are no texts, as texts', JSON.stringify(['熊', 12, true]), ['熊', '12', 'true']],
    ['something that is no list, as empty', JSON.stringify({ keyword: '熊' }), []],
  ])('reads %s', async (_name, value, keywords) => {
    startCase(value === undefined ? {} : { [SEARCH_HISTORY_KEY]: text(value) });
    expect(await SearchHistoryStore.read()).toEqual(keywords);
  });

  it.each([
    ['appends a new keyword at the end', ['小熊'], '月亮', ['小熊', '月亮']],
    ['keeps a stored keyword where it is', ['小熊', '月亮'], '小熊', ['小熊', '月亮']],
    ['stores an empty keyword not at all, yet writes the list', ['小熊'], '', ['小熊']],
    ['drops the oldest past twelve', twelve, '词13', [...twelve.slice(1), '词13']],
    ['keeps the keyword as typed, blanks included', [], ' 小熊 ', [' 小熊 ']],
  ])('%s', async (_name, before, keyword, after) => {
    startCase({ [SEARCH_HISTORY_KEY]: text(JSON.stringify(before)) });
    await SearchHistoryStore.remember(keyword);
    expect(stored()).toEqual(after);
  });

  it('starts a list when nothing was stored', async () => {
    startCase();
    await SearchHistoryStore.remember('小熊');
    expect(stored()).toEqual(['小熊']);
  });

  // Both calls start before either has written. Unless the updates were queued, each would read
  // the empty list and the later write would erase the other keyword.
  it('loses no keyword when two are remembered at once', async () => {
    startCase();
    await Promise.all([SearchHistoryStore.remember('小熊'), SearchHistoryStore.remember('月亮')]);
    expect(stored()).toEqual(['小熊', '月亮']);
  });

  it('clears the stored list', async () => {
    startCase({ [SEARCH_HISTORY_KEY]: text(JSON.stringify(['小熊'])) });
    await SearchHistoryStore.clear();
    // Clearing removes the key itself rather than storing an empty list.
    expect(store.entries.has(SEARCH_HISTORY_KEY)).toBe(false);
    expect(await SearchHistoryStore.read()).toEqual([]);
  });
});
