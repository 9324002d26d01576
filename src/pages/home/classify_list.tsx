/*
 * Shows a category menu beside the books of the chosen category. A state object made once per page
 * holds the category id and the loader, and drives the shared model; the component draws what that
 * model holds. Starting loads the category tree, and its answer triggers the first book request. A
 * tap on a category or a pull goes through the same fetch, which reads the category id and the
 * model's current page at that moment, so both must be set beforehand.
 */
import { useEffect, useState } from 'react';
import { AppBarCustom } from '../../common/component/app_bar_custom';
import { EmptyPage } from '../../common/page/empty_page';
import { LoadingPage } from '../../common/page/loading_page';
import { PagedListView } from '../../common/paging/paged_list_view';
import { PagedLoader } from '../../common/paging/paged_loader';
import { settleFetch } from '../../common/paging/refresh_controller';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { bookPathOf, categoryTreePathOf } from '../../model/home/book_path';
import type { TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import { ClassifyListModel } from '../../model/home/classify_list_model';
import { models } from '../../provider/model_registry';
import { useModel } from '../../provider/use_model';
import type { ClassifyListArgument } from '../../routes/arguments/classify_list_argument';
import type { RoutePageProps } from '../../routes/route_page';
import { Log } from '../../utils/log_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { openBookDetail } from './open_book_detail';
import { BookRow, TagChip, tagChipText } from './widgets/book_row';
import styles from './classify_list.module.css';
import page from './list_page.module.css';

/** Every category at once; sent when the page was opened without one. */
const ALL_CATEGORIES = -1;

/** The page's own state: the category whose books are shown, and the pull handlers. */
class ClassifyListState {
  private readonly model = models.get(ClassifyListModel);
  private categoryId: number;
  readonly loader: PagedLoader;

  constructor(private readonly args: ClassifyListArgument) {
    // `??` replaces just null and undefined, so a category id of 0 is kept. Opened with `paramId`
    // undefined, the page requests books for -1.
    this.categoryId = args.paramId ?? ALL_CATEGORIES;
    this.loader = new PagedLoader({
      // Both handlers are arrows, so they read `this` when called and a pull uses the category
      // chosen by then, not the one the page opened with.
      restart: () => this.model.setCurrentPage(),
      fetch: (isRefresh) => this.fetchData(isRefresh),
    });
  }

  /** The tree first, then the first page of the category asked for. Gives the stopper. */
  start(): () => void {
    const visit = this.model.openVisit();
    let open = true;
    this.model.getCategory(categoryTreePathOf(this.args.hallType), () => {
      // The tree may arrive after the page has closed. Without this check a late answer would
      // still reorder the categories and request books through a disposed loader.
      if (!open) return;
      // With -1 there is no single category to put forward, so the order is left as the model has
      // it.
      if (this.categoryId !== ALL_CATEGORIES) this.model.setCategoryListOrder(this.categoryId);
      this.fetchData(false);
    });
    // Clears the flag first so that a pending tree answer does nothing, and takes down the loading
    // overlay because a category tap may have raised it just before the page was left.
    return () => {
      open = false;
      this.loader.dispose();
      ToastUtils.dismissLoading();
      this.model.closeVisit(visit);
    };
  }

  readonly onTapCategory = (id: number): void => {
    ToastUtils.showLoading();
    // The id is stored and the paging restarted before the fetch, since `fetchData` takes both the
    // category and the page number from shared state. Fetching first would ask for the old
    // category, or for a later page of the new one.
    this.categoryId = id;
    this.loader.restart();
    this.model.setCategoryListOrder(id);
    this.fetchData(false);
  };

  readonly onTapItem = (book: TouchLearnDetailBean, index: number): void => {
    Log.i(`=============${index}`);
    if (book.id !== null) openBookDetail(this.args.hallType, book.id);
  };

  private fetchData(isRefresh: boolean): void {
    Log.i(`categoryId===${this.categoryId}`);
    // Runs on either outcome. The overlay has to go on failure too, or a failed category tap would
    // leave it standing; for pulls and the first load this class has raised none.
    const settle = (failed: boolean) => {
      ToastUtils.dismissLoading();
      settleFetch(this.loader.controller, {
        isRefresh,
        failed,
        hasMore: this.model.hasMoreData,
      });
    };
    // The failure callback comes before the success callback here.
    this.model.getCategoryListByCategoryId(
      bookPathOf(this.args.hallType),
      this.categoryId,
      this.model.currentPage,
      () => settle(true),
      () => settle(false),
    );
  }
}

/** "全部分类" of one hall: its categories on the left, the chosen one's books on the right. */
export function ClassifyList({ arguments: args }: RoutePageProps<ClassifyListArgument>) {
  const model = useModel(ClassifyListModel);
  const [state] = useState(() => new ClassifyListState(args));
  // `start` returns its stopper, which React runs as the effect's cleanup when the page goes away.
  useEffect(() => state.start(), [state]);

  return (
    <div className={page.page}>
      <AppBarCustom title="全部分类" />
      {model.pageStatus === PageLoadStatus.loading ? (
        <LoadingPage />
      ) : (
        <div className={styles.body}>
          <nav className={styles.categories} aria-label="分类">
            {model.categoryList.map((category, index) => (
              <button
                key={category.id ?? `index-${index}`}
                type="button"
                className={
                  category.isSelected ? `${styles.category} ${styles.selected}` : styles.category
                }
                aria-pressed={category.isSelected}
                onClick={() => {
                  // Ids may be null; such a category is listed but its tap does nothing.
                  if (category.id !== null) state.onTapCategory(category.id);
                }}
              >
                {category.name}
              </button>
            ))}
          </nav>
          <div className={styles.books}>
            {model.bookList.length === 0 ? (
              <EmptyPage />
            ) : (
              <PagedListView
                controller={state.loader.controller}
                onRefresh={state.loader.onRefresh}
                onLoading={state.loader.onLoading}
                label="分类书籍"
              >
                {model.bookList.map((book, index) => {
                  // A falsy chip text leaves the row without a tag.
                  const chip = tagChipText(book);
                  return (
                    <BookRow
                      key={book.id ?? `index-${index}`}
                      book={book}
                      onTap={() => state.onTapItem(book, index)}
                    >
                      {chip && <TagChip text={chip} />}
                    </BookRow>
                  );
                })}
              </PagedListView>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
