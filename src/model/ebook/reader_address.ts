import { Config } from '../../config/values/config';
import type { AudioBean } from '../home/bean/touch_learn_bean';

/** The reader page on the back end's web origin. */
const READER_PATH = '/reader/';

/**
 * The reader's address for a chapter at `index` in its book's chapter list. Every value is
 * encoded on its own; the address carries the user's token, so it is never written to the log.
 */
export function readerAddress(
  chapter: AudioBean,
  index: number,
  token: string,
  webHost: string = Config.webHost,
): string {
  const query = [
    ['clientType', '2'],
    ['userToken', token],
    ['ebookId', String(chapter.ebookId ?? '')],
    ['currentHref', chapter.files[0] ?? ''],
    ['currentIndex', String(index)],
    ['chapterUid', String(chapter.chapterUid ?? '')],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${webHost}${READER_PATH}?${query}`;
}
