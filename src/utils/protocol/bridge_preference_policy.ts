/** What a web page asks of a preference key through the bridge. */
export type PageKeyAccess = 'read' | 'write' | 'remove';

/**
 * The app's own preference keys. Web pages keep keys of their own in the same store; of the
 * app's keys they may use only `device_id_book`, and read `user_token` (which the bridge hands
 * them anyway), so that no page can forge a login, lift the agreement or edit the app's lists.
 */
const APP_KEYS: ReadonlySet<string> = new Set([
  'user_token',
  'user_token_issueAt',
  'user_token_expire',
  'login_way',
  'secret_policy_agree',
  'device_id_book',
  'search_history',
  'listen_book_id',
  'listen_book_item_data',
  'resource_book',
]);

const SHARED_WITH_PAGES: Readonly<Record<string, readonly PageKeyAccess[]>> = {
  device_id_book: ['read', 'write', 'remove'],
  user_token: ['read'],
};

export function isPageKeyAllowed(key: string, access: PageKeyAccess): boolean {
  if (isPageOwnKey(key)) return true;
  return SHARED_WITH_PAGES[key]?.includes(access) ?? false;
}

/**
 * Bounds of what a page keeps in the app's store, which it shares with the app's own keys: a
 * page filling it would leave the app unable to keep its login. Lengths in UTF-16 code units.
 */
export const MAX_PAGE_KEY_LENGTH = 128;
export const MAX_PAGE_VALUE_LENGTH = 64 * 1024;
/**
 * How many keys of their own the pages may keep: with the value bound, at most 2 M code units,
 * well inside the smallest store a browser gives an origin (5 M), so the app's keys always fit.
 */
export const MAX_PAGE_KEYS = 32;

export function isPageOwnKey(key: string): boolean {
  return !APP_KEYS.has(key);
}

/** true when writing `key` keeps the pages within their number of keys. */
export function isWithinPageKeyCount(key: string, storedKeys: readonly string[]): boolean {
  if (!isPageOwnKey(key) || storedKeys.includes(key)) return true;
  return storedKeys.filter(isPageOwnKey).length < MAX_PAGE_KEYS;
}

/** true when the key and the value, stored as text (or JSON), stay within the bounds. */
export function isWithinPageBounds(key: string, value: unknown): boolean {
  if (key.length > MAX_PAGE_KEY_LENGTH) return false;
  const stored = typeof value === 'string' ? value : JSON.stringify(value);
  return stored.length <= MAX_PAGE_VALUE_LENGTH;
}
