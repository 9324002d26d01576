/*
 * Draws one paged list of books and sends a tapped book to its detail page. The component reads
 * the books and the load status from a shared model, while a loader built once per page turns
 * pulls into requests on that model. Mounting opens a visit and fetches the first books; each
 * request ends by settling the loader's controller, and unmounting disposes the loader before
 * closing the visit.
 */
import { useEffect, useState } from 'react';
import { AppBarCustom } from '../../common/component/app_bar_custom';
import { EmptyPage } from '../../common/page/empty_page';
import { LoadingPage } from '../../common/page/loading_page';
import { PagedListView } from '../../common/paging/paged_list_view';
import { PagedLoader } from '../../common/paging/paged_loader';
import { settleFetch } from '../../common/paging/refresh_controller';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { bookPathOf } from '../../model/home/book_path';
import type { TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import { CategoryListModel } from '../../model/home/category_list_model';
import { models } from '../../provider/model_registry';
import { useModel } from '../../provider/use_model';
import type { CategoryArguments } from '../../routes/arguments/category_arguments';
import type { RoutePageProps } from '../../routes/route_page';
import { Log } from '../../utils/log_utils';
import { openBookDetail } from './open_book_detail';
import { BookRow, ChapterCount, chapterCountText } from './widgets/book_row';
import styles from './list_page.module.css';

const DEFAULT_TITLE = '书籍分类';

/** The page's pull handlers over the shared model, for the arguments it was opened with. */
function categoryLoader(args: CategoryArguments): PagedLoader {
  const model = models.get(CategoryListModel);
  const path = bookPathOf(args.hallType);
  const fetchData = (isRefresh: boolean) => {
    // Refers to `loader`, which is declared further down. That works because settling happens
    // after a fetch, and a fetch needs the finished loader. `hasMoreData` is read when the answer
    // arrives, not when the request leaves.
    const settle = (failed: boolean) =>
      settleFetch(loader.controller, { isRefresh, failed, hasMore: model.hasMoreData });
    // The callbacks are told apart by position alone: the one before the hot flag reports failure,
    // the one after it success. Swapping them would settle good answers as failed.
    model.getListByTagId(
      path,
      model.currentPage,
      () => settle(true),
      args.hot === true,
      () => settle(false),
      args.paramId ?? '',
    );
  };
  const loader = new PagedLoader({ restart: () => model.setCurrentPage(), fetch: fetchData });
  return loader;
}

/**
 * The book list of a kind behind a hall's "更多": its hot books, or the books of the tags an
 * app URL names. Ten at a time, with pull-down refresh and load-more.
 */
export function CategoryList({ arguments: args }: RoutePageProps<CategoryArguments>) {
  const model = useModel(CategoryListModel);
  // The initializer runs for the first render, so the loader keeps the arguments of that render.
  const [loader] = useState(() => categoryLoader(args));

  useEffect(() => {
    const visit = model.openVisit();
    loader.fetch(false);
    return () => {
      loader.dispose();
      model.closeVisit(visit);
    };
  }, [model, loader]);

  const onTapItem = (book: TouchLearnDetailBean) => {
    Log.i(`item===${book.id}`);
    // A book without an id has no detail page to open, so its tap is just logged.
    if (book.id !== null) openBookDetail(args.hallType, book.id);
  };

  return (
    <div className={styles.page}>
      <AppBarCustom title={args.title ?? DEFAULT_TITLE} />
      {model.pageStatus === PageLoadStatus.loading ? (
        <LoadingPage />
      ) : model.bookList.length === 0 ? (
        <EmptyPage />
      ) : (
        <PagedListView
          controller={loader.controller}
          onRefresh={loader.onRefresh}
          onLoading={loader.onLoading}
          label={args.title ?? DEFAULT_TITLE}
        >
          {model.bookList.map((book, index) => {
            const count = chapterCountText(book, args.hallType);
            return (
              <BookRow key={book.id ?? `index-${index}`} book={book} onTap={onTapItem}>
                {count && <ChapterCount text={count} />}
              </BookRow>
            );
          })}
        </PagedListView>
      )}
    </div>
  );
}
