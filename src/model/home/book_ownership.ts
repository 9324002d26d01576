import type { TouchLearnDetailBean } from './bean/touch_learn_bean';

/** Loads the book of `id` afresh. */
export type FetchBook = (
  id: number,
  success: (book: TouchLearnDetailBean) => void,
  fail: () => void,
) => unknown;

/**
 * What a reload of the book says of a purchase whose answer was lost: bought, not bought, or
 * still unknown because the reload failed too (then the purchase must not be sent again).
 */
export type Ownership = 'owned' | 'notOwned' | 'unknown';

/** Whether the user owns the book or, given, its chapter of that id. */
export function ownsBookOrChapter(book: TouchLearnDetailBean, chapterId?: number | null): boolean {
  return (
    book.buy ||
    (chapterId !== undefined &&
      (book.chapters ?? []).some((chapter) => chapter.id === chapterId && chapter.buy))
  );
}

/** Reloads the book and tells whether the user owns it or, given, its chapter of that id. */
export function reloadOwnership(
  fetch: FetchBook,
  id: number | null,
  chapterId?: number | null,
): Promise<Ownership> {
  return new Promise((resolve) => {
    if (id === null) {
      resolve('unknown');
      return;
    }
    fetch(
      id,
      (book) => resolve(ownsBookOrChapter(book, chapterId) ? 'owned' : 'notOwned'),
      () => resolve('unknown'),
    );
  });
}
