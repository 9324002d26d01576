import type { TouchLearnDetailBean } from '../../../model/home/bean/touch_learn_bean';

/** Loads the book of `id` afresh. */
export type FetchBook = (
  id: number,
  success: (book: TouchLearnDetailBean) => void,
  fail: () => void,
) => unknown;

/** Reloads the book and tells whether the user owns it or, given, its chapter of that id. */
export function reloadOwnership(
  fetch: FetchBook,
  id: number,
  chapterId?: number | null,
): Promise<boolean> {
  return new Promise((resolve) => {
    fetch(
      id,
      (book) =>
        resolve(
          book.buy ||
            (chapterId !== undefined &&
              (book.chapters ?? []).some((chapter) => chapter.id === chapterId && chapter.buy)),
        ),
      () => resolve(false),
    );
  });
}
