import { Log } from '../../utils/log_utils';
import { SpUtils } from '../../utils/sp_utils';

export const SEARCH_HISTORY_KEY = 'search_history';
/** The most keywords kept; the oldest goes first. */
export const SEARCH_HISTORY_LIMIT = 12;

/** The list stored, each entry as text; empty when nothing or something else is stored. */
function asKeywords(stored: unknown): string[] {
  if (stored === null) return [];
  if (!Array.isArray(stored)) {
    Log.w(`${SEARCH_HISTORY_KEY} holds no list; read as empty`);
    return [];
  }
  return stored.map((entry) => (typeof entry === 'string' ? entry : JSON.stringify(entry)));
}

let pending: Promise<unknown> = Promise.resolve();

/** Updates run one after another, so two quick taps cannot lose a keyword. */
function serial<T>(work: () => Promise<T>): Promise<T> {
  const result = pending.then(work);
  pending = result.catch(() => undefined);
  return result;
}

/** The keywords that led the user to a book, oldest first, kept in the preferences. */
export const SearchHistoryStore = {
  read(): Promise<string[]> {
    return serial(async () => asKeywords(await SpUtils.instance.getStorage(SEARCH_HISTORY_KEY)));
  },

  /**
   * Appends `keyword` unless it is empty or stored already (a stored one keeps its place); past
   * the limit the oldest goes. The list is written back in every case.
   */
  remember(keyword: string): Promise<void> {
    return serial(async () => {
      const keywords = asKeywords(await SpUtils.instance.getStorage(SEARCH_HISTORY_KEY));
      if (keyword !== '' && !keywords.includes(keyword)) {
        keywords.push(keyword);
        if (keywords.length > SEARCH_HISTORY_LIMIT) keywords.shift();
      }
      await SpUtils.instance.setStorage(SEARCH_HISTORY_KEY, keywords);
    });
  },

  clear(): Promise<void> {
    return serial(async () => {
      await SpUtils.instance.removeStorage(SEARCH_HISTORY_KEY);
    });
  },
};
