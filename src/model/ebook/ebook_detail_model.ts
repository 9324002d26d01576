import { PageLoadStatus } from '../../config/values/page_load_status';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';
import { isPathId, type DropAnswer } from '../../utils/path_id';
import { AudioBean, TouchLearnDetailBean } from '../home/bean/touch_learn_bean';
import { ErrorHandle } from '../home/error/error_handle';
import { TokenUtils } from '../lgoin/token_manager';
import type { ChapterProgressBean } from './bean/chapter_bean';

/**
 * The e-book of the detail page: the book last loaded, its chapters and the signed-in user's
 * reading progress. The page shows the book only when it is the one it was opened for.
 */
export class EbookDetailModel extends ChangeNotifier {
  static readonly modelName = 'EbookDetailModel';

  pageStatus = PageLoadStatus.loading;
  chapterList: AudioBean[] = [];
  chapterProgress: ChapterProgressBean | null = null;
  private book: TouchLearnDetailBean | null = null;
  /** The token the progress was loaded with: another user's progress is never shown. */
  private progressToken = '';

  /** The book last loaded, or an empty book (no id) before any. */
  get detailData(): TouchLearnDetailBean {
    return this.book ?? new TouchLearnDetailBean();
  }

  /** The progress to mark in the chapter list of book `ebookId`: only its own, of this user. */
  progressOf(ebookId: number | null): ChapterProgressBean | null {
    const progress = this.chapterProgress;
    if (progress === null || ebookId === null || progress.ebookId !== ebookId) return null;
    return this.progressToken === TokenUtils.instance.token ? progress : null;
  }

  setPageStatus(status: PageLoadStatus): void {
    this.pageStatus = status;
    this.notifyListeners();
  }

  setCollectState(collected: boolean): void {
    if (this.book) this.book.isCollected = collected;
    this.notifyListeners();
  }

  /**
   * `onFail` hears of a failure before its toast; the answer of a dropped request does nothing.
   * An answer without a book is a failure too: the page shows its error view with the retry,
   * unless it shows this very book already (a reload then keeps it).
   */
  detail(
    id: number,
    onSuccess: (book: TouchLearnDetailBean) => void,
    onFail?: (code: number, message: string) => void,
  ): DropAnswer {
    let live = true;
    if (!isPathId(id)) {
      Log.w(`e-book detail asked without a usable id: ${String(id)}`);
      return () => {};
    }
    void HttpUtils.get<TouchLearnDetailBean>(
      `/ebook/${id}`,
      (code, message) => {
        if (!live) return;
        onFail?.(code, message);
        ErrorHandle.error(message);
      },
      (book) => {
        if (!live) return;
        if (!book) {
          Log.w(`e-book ${id} came without data`);
          if (this.book?.id !== id || this.pageStatus !== PageLoadStatus.finished) {
            this.setPageStatus(PageLoadStatus.fail);
          }
          onFail?.(-1, '');
          return;
        }
        Log.rawI(`详情===》${String(book)}`);
        this.book = book;
        this.pageStatus = PageLoadStatus.finished;
        this.notifyListeners();
        onSuccess(book);
        this.getChapterList();
      },
      { type: 'TouchLearnDetailBean' },
    );
    return () => {
      live = false;
    };
  }

  getChapterList(): void {
    this.chapterList = this.book?.chapters ?? [];
    this.notifyListeners();
  }

  /** Silent on failure: the last progress stays. Stored without a notification of its own. */
  getChapterProgress(id: number): DropAnswer {
    let live = true;
    if (!isPathId(id)) return () => {};
    const token = TokenUtils.instance.token;
    void HttpUtils.get<ChapterProgressBean>(
      '/api/ebook/progress',
      (code, message) => Log.d(`reading progress of ${id} failed: ${code} ${message}`),
      (progress) => {
        if (!live) return;
        Log.i(`获取章节进度====${progress === null ? 'null' : JSON.stringify(progress)}`);
        this.chapterProgress = progress;
        this.progressToken = token;
      },
      { parameters: { ebookId: id }, type: 'ChapterProgressBean' },
    );
    return () => {
      live = false;
    };
  }
}
