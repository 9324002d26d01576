import type { OnError } from '../../services/http_callbacks';
import { HttpUtils } from '../../services/http_utils';
import type { TouchLearnListBean } from './bean/home_category_bean';
import type { TouchLearnBean } from './bean/touch_learn_bean';
import { ErrorHandle } from './error/error_handle';
import { VisitedBookPageModel } from './visited_book_page_model';

/**
 * The page "全部分类" of one hall: the top level of the kind's category tree with one entry
 * marked, and the books of the chosen category, ten at a time from page 1.
 */
export class ClassifyListModel extends VisitedBookPageModel {
  static readonly modelName = 'ClassifyListModel';

  categoryList: TouchLearnListBean[] = [];

  /** The category tree; its first entry is marked. A failure is only shown. */
  getCategory(path: string, onLoaded: (categories: TouchLearnListBean[]) => void): void {
    void HttpUtils.get<TouchLearnListBean[]>(
      path,
      (_code, msg) => ErrorHandle.error(msg),
      (list) => {
        this.categoryList = list ?? [];
        this.categoryList.forEach((category, index) => (category.isSelected = index === 0));
        onLoaded(this.categoryList);
        this.notifyListeners();
      },
      { type: 'List<TouchLearnListBean>' },
    );
  }

  /** One page of the books of `categoryId` (-1: every category). */
  getCategoryListByCategoryId(
    path: string,
    categoryId: number,
    current: number,
    onError: OnError,
    onSuccess: (page: TouchLearnBean) => void,
  ): void {
    this.getPage(path, { categoryId }, current, onError, onSuccess);
  }

  /** Marks the entries of `id` and unmarks the others; an empty tree is left alone. */
  setCategoryListOrder(id: number): void {
    if (this.categoryList.length === 0) return;
    for (const category of this.categoryList) category.isSelected = category.id === id;
    this.notifyListeners();
  }
}
