/*
 * Searches one kind of book by keyword and shows either the stored keywords or the paged result
 * rows. A submit goes to SearchPageState, which asks SearchModel for a page; the model's callbacks
 * settle the loader and wake the page, and the rows are drawn from the model's book list. The
 * model is taken from the registry, not created here, so leaving the page has to reset its page
 * number and books.
 */
import { memo, useEffect, useState } from 'react';
import { AppBarCustom } from '../../common/component/app_bar_custom';
import { CustomDialog } from '../../common/component/dialog/custom_dialog';
import { EmptyPage } from '../../common/page/empty_page';
import { PagedListView } from '../../common/paging/paged_list_view';
import { PagedLoader } from '../../common/paging/paged_loader';
import { settleFetch } from '../../common/paging/refresh_controller';
import type { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { bookPathOf } from '../../model/home/book_path';
import type { TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import { SearchHistoryStore } from '../../model/home/search_history_store';
import { SearchModel } from '../../model/home/search_model';
import { models } from '../../provider/model_registry';
import { useNotifier } from '../../provider/use_notifier';
import { useModel } from '../../provider/use_model';
import type { SearchArguments } from '../../routes/arguments/search_arguments';
import type { RoutePageProps } from '../../routes/route_page';
import { Routes } from '../../routes/routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { openBookDetail } from './open_book_detail';
import { BookRow, ChapterCount, chapterCountText } from './widgets/book_row';
import { SearchHeader } from './widgets/search_header';
import { SearchHistory } from './widgets/search_history';
import styles from './search.module.css';

/** What the search page holds while it is open. */
class SearchPageState extends ChangeNotifier {
  /** The stored keywords, oldest first, as read when the page opened. */
  historyList: readonly string[] = [];
  /** The last keyword submitted, untrimmed. */
  keyword = '';
  /** False: the history shows; true from the first submit on. */
  showResult = false;
  /** An answer for this page's keywords has arrived; until then the results area stays blank. */
  answered = false;
  readonly loader: PagedLoader;
  private readonly model = models.get(SearchModel);

  constructor(private readonly hallType: HomeHallTypeEnum) {
    super();
    // `fetch` reads `keyword` when it is called, not when the loader is built, so further pages
    // follow the last submitted keyword.
    this.loader = new PagedLoader({
      restart: () => this.model.setCurrentPage(),
      fetch: () => this.fetchData(this.keyword),
    });
  }

  /** Reads the history; gives the stopper, which drops the answers still on their way. */
  start(): () => void {
    let open = true;
    SearchHistoryStore.read().then(
      (keywords) => {
        // An empty history needs no redraw, because `historyList` already starts out empty.
        if (!open || keywords.length === 0) return;
        Log.i(`=====${JSON.stringify(keywords)}`);
        this.historyList = keywords;
        this.notifyListeners();
      },
      (error: unknown) => Log.e('search history could not be read', error),
    );
    // Serves as the effect's cleanup, so it also covers departures that do not pass through
    // `onPop`. A search still pending would otherwise leave the loading indicator up after the
    // page has gone.
    return () => {
      open = false;
      this.loader.dispose();
      ToastUtils.dismissLoading();
      this.model.setCurrentPage();
    };
  }

  readonly onSubmit = (text: string): void => {
    Log.i(`提交=======${text}`);
    // An empty text is ignored silently, while one made of blanks only gets the toast; neither
    // touches the current results.
    if (text === '') return;
    if (text.trim() === '') {
      void ToastUtils.toastShort('搜索内容不能为空');
      return;
    }
    // The restart precedes `fetchData`, which reads the model's current page at once: a new
    // keyword must not continue from the page its predecessor reached.
    this.loader.restart();
    this.keyword = text;
    // Only the first submit has to redraw here, to replace the history; later ones are redrawn
    // when their search settles.
    if (!this.showResult) {
      this.showResult = true;
      this.notifyListeners();
    }
    this.fetchData(text);
  };

  readonly onChange = (text: string): void => {
    Log.i(`搜索=======${text}`);
  };

  readonly onTapItem = (book: TouchLearnDetailBean): void => {
    Log.i(`item===${book.id}`);
    // A book without an id opens nothing, yet the keyword that found it is still remembered.
    if (book.id !== null) openBookDetail(this.hallType, book.id);
    SearchHistoryStore.remember(this.keyword).catch((error: unknown) =>
      Log.e('search history could not be written', error),
    );
  };

  readonly clearHistory = (): void => {
    void CustomDialog.cupertinoDialog('确定删除选中浏览历史吗？', {
      confirmOnTap: (close) => {
        SearchHistoryStore.clear().catch((error: unknown) =>
          Log.e('search history could not be removed', error),
        );
        // The list empties without waiting for the store, so a failed removal shows only in the
        // log.
        this.historyList = [];
        close();
        this.notifyListeners();
      },
    });
  };

  /** The bar's back arrow and "取消": the page goes and the results with it. */
  readonly onPop = (): void => {
    Routes.pop();
    this.model.notifyListeners();
    this.model.setCurrentPage();
    this.model.clear();
  };

  /**
   * Requests the model's current page; `search` takes the failure callback third and the success
   * callback last.
   */
  private fetchData(keyword: string): void {
    ToastUtils.showLoading();
    const settle = (failed: boolean) => {
      // Set on failure too, so a failed first search leaves the blank state as well.
      this.answered = true;
      settleFetch(this.loader.controller, {
        isRefresh: false,
        failed,
        hasMore: this.model.hasMoreData,
      });
      ToastUtils.dismissLoading();
      // Comes last, so the redraw sees `answered` and the settled loader together.
      this.notifyListeners();
    };
    this.model.search(
      bookPathOf(this.hallType),
      this.model.currentPage,
      () => settle(true),
      keyword,
      () => settle(false),
    );
  }
}

interface SearchResultsProps {
  books: readonly TouchLearnDetailBean[];
  hallType: HomeHallTypeEnum;
  state: SearchPageState;
}

/**
 * The result rows. Every key press notifies the model; the rows are drawn again only when its
 * books change, so typing stays light.
 */
const SearchResults = memo(function SearchResults({ books, hallType, state }: SearchResultsProps) {
  // `memo` compares props by reference; `state` stays the same object while the page is mounted,
  // so new rows need a new `books` array.
  return (
    <PagedListView
      controller={state.loader.controller}
      onLoading={state.loader.onLoading}
      label="搜索结果"
    >
      {books.map((book, index) => {
        // With a `chapterSize` of 12 an e-book shows "共12 章"; a null or zero size gives null and
        // no count line.
        const count = chapterCountText(book, hallType);
        return (
          <BookRow key={book.id ?? `index-${index}`} book={book} onTap={state.onTapItem}>
            {count && <ChapterCount text={count} />}
          </BookRow>
        );
      })}
    </PagedListView>
  );
});

/** Search of one kind of book, with the keywords that led to a book before. */
export function Search({ arguments: args }: RoutePageProps<SearchArguments>) {
  const model = useModel(SearchModel);
  const [state] = useState(() => new SearchPageState(args.hallType));
  useNotifier(state);
  useEffect(() => state.start(), [state]);

  const results = () => {
    // Tested before the list's length: an empty list means "nothing found" only after an answer
    // has arrived.
    if (!state.answered) return null;
    if (model.bookList.length === 0) return <EmptyPage />;
    return <SearchResults books={model.bookList} hallType={args.hallType} state={state} />;
  };

  // The history is stored oldest first, so a copy is reversed to put the newest on top; reversing
  // in place would flip `historyList` at each render. A tapped keyword takes the same path as a
  // typed one.
  return (
    <div className={styles.page}>
      <AppBarCustom toolbarHeight={0} />
      <SearchHeader
        onBack={state.onPop}
        onCancel={state.onPop}
        onSubmit={state.onSubmit}
        onChange={state.onChange}
      />
      <div className={styles.content}>
        {state.showResult ? (
          results()
        ) : (
          <SearchHistory
            historyList={[...state.historyList].reverse()}
            onTap={state.onSubmit}
            onClear={state.clearHistory}
          />
        )}
      </div>
    </div>
  );
}
