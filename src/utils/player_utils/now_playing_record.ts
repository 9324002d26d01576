import { isJsonObject } from '../../generated/json/base/json_coerce';
import { $TouchLearnDetailBeanFromJson } from '../../generated/json/touch_learn_bean.g';
import { TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import { Log } from '../log_utils';
import { SpUtils } from '../sp_utils';

/** The chapter started last, as a whole number. */
export const LISTEN_BOOK_ID = 'listen_book_id';
/** The book it was started of, as the JSON text of the whole record with its chapters. */
export const LISTEN_BOOK_ITEM_DATA = 'listen_book_item_data';

/** The chapter id remembered for "continue listening"; -1 when none (or not a whole number). */
export async function getCachePlayId(): Promise<number> {
  const stored = await SpUtils.instance.getStorage(LISTEN_BOOK_ID);
  return typeof stored === 'number' && Number.isSafeInteger(stored) ? stored : -1;
}

/**
 * The book remembered with it; an empty book (no id) when nothing is stored or the stored text
 * is not a book, so that the continue icons hide and a start does nothing.
 */
export async function getCachePlayDetail(): Promise<TouchLearnDetailBean> {
  const stored = await SpUtils.instance.getStorage(LISTEN_BOOK_ITEM_DATA);
  if (stored === null) return new TouchLearnDetailBean();
  if (!isJsonObject(stored)) {
    Log.w(`${LISTEN_BOOK_ITEM_DATA} does not hold a book`);
    return new TouchLearnDetailBean();
  }
  return $TouchLearnDetailBeanFromJson(stored);
}

/** Remembers a started chapter and its book, the id first; each write is waited for. */
export async function rememberStart(chapterId: number, book: TouchLearnDetailBean): Promise<void> {
  await SpUtils.instance.trySetStorage(LISTEN_BOOK_ID, chapterId);
  await SpUtils.instance.trySetStorage(LISTEN_BOOK_ITEM_DATA, JSON.stringify(book.toJson()));
}

/**
 * Forgets the record at a sign-out, so that the next user is not offered the last one's book.
 * The store runs its operations in order and each removal here waits for the one before, so a
 * write of `rememberStart` under way is always removed after it.
 */
export async function forgetNowPlaying(): Promise<void> {
  await SpUtils.instance.removeStorage(LISTEN_BOOK_ID);
  await SpUtils.instance.removeStorage(LISTEN_BOOK_ITEM_DATA);
}
