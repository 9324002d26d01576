import { isJsonObject } from '../../generated/json/base/json_coerce';

/** Query keys of app URLs whose values name a command or a page and nothing of the user. */
const SHOWN_QUERY_KEYS: ReadonlySet<string> = new Set([
  'cmd',
  'callbackId',
  'cbDispatcher',
  'type',
  'paramId',
  'appBarModel',
  'isLandscape',
]);

/**
 * An app URL as the log shows it: scheme, host, path and the query's keys, with the values only
 * of the keys above. Addresses (`url=`) and a command's `data` may carry the token.
 */
export function appUrlForLog(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `(no app URL, ${text.length} characters)`;
  }
  const query = [...url.searchParams].map(([key, value]) =>
    SHOWN_QUERY_KEYS.has(key) ? `${key}=${value}` : `${key}=…`,
  );
  return `${url.protocol}//${url.host}${url.pathname}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

/** A command's `data` as the log shows it: the names of its arguments, never their values. */
export function commandDataForLog(data: unknown): string {
  if (typeof data !== 'string') return 'data: none';
  try {
    const parsed: unknown = JSON.parse(data);
    if (isJsonObject(parsed)) return `data: {${Object.keys(parsed).join(', ')}}`;
  } catch {
    // Reported as what it is below.
  }
  return `data: ${data.length} characters, no JSON object`;
}
