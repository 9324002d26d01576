import type { TouchLearnBean } from './bean/touch_learn_bean';
import { VisitedBookPageModel } from './visited_book_page_model';

export type ListFailure = (code: number | null, message: string | null) => void;
export type ListLoaded = (page: TouchLearnBean) => void;

/**
 * The book list behind a hall's "更多": the hot books of a kind or the books of given tags,
 * ten at a time from page 1. One model serves every visit; a visit's first page replaces what
 * an earlier visit left.
 */
export class CategoryListModel extends VisitedBookPageModel {
  static readonly modelName = 'CategoryListModel';

  /** One page of `path`: hot books when `hot`, else the books of the tag-id text `tagIds`. */
  getListByTagId(
    path: string,
    page: number,
    onFail: ListFailure,
    hot: boolean,
    onSuccess: ListLoaded,
    tagIds: string,
  ): void {
    this.getPage(path, hot ? { hot: true } : { tagIds }, page, onFail, onSuccess);
  }
}
