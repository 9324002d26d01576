import { PageLoadStatus } from '../../config/values/page_load_status';
import { isOffsetWithin, MAX_CHAPTER_SECONDS } from '../../config/values/progress_bounds';
import { JSON_CONTENT_TYPE } from '../../services/dio_config';
import type { OnError } from '../../services/http_callbacks';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';
import { isPathId, type DropAnswer } from '../../utils/path_id';
import type { AudioProgressBean, VideoProgressBean } from '../ebook/bean/chapter_bean';
import { TouchLearnDetailBean } from '../home/bean/touch_learn_bean';
import { ErrorHandle } from '../home/error/error_handle';
import { TokenUtils } from '../lgoin/token_manager';

/** What tells the audio side from the video side. */
export interface MediaKindPaths<P> {
  /** "/audio" or "/video": the book and its chapter addresses. */
  readonly root: string;
  /** "/api/audio/progress" or "/api/video/progress". */
  readonly progressPath: string;
  /** The key naming the book in the progress query and record. */
  readonly bookKey: 'audioId' | 'videoId';
  readonly progressType: 'AudioProgressBean' | 'VideoProgressBean';
  /** The book a progress record is of. */
  readonly bookOf: (progress: P) => number | null;
}

/** A chapter's media address, or the back end's refusal of it. */
export type ResourceAnswer =
  | { readonly url: string }
  | { readonly url: null; readonly code: number; readonly message: string };

/** A report of where the user is in a chapter; nothing is sent without a chapter id. */
export interface ProgressReport {
  readonly bookId: number | null;
  readonly chapterId: number | null;
  /** Whole seconds into the chapter. */
  readonly timeOffset: number;
}

/**
 * The book of an audio or video detail page, its chapter addresses and the signed-in user's
 * progress. The page shows the book only when it is the one it was opened for.
 */
export class MediaDetailModel<
  P extends AudioProgressBean | VideoProgressBean,
> extends ChangeNotifier {
  pageStatus = PageLoadStatus.loading;
  private book: TouchLearnDetailBean | null = null;
  private progress: P | null = null;
  /** The token the progress was loaded with: another user's progress is never shown. */
  private progressToken = '';

  constructor(private readonly paths: MediaKindPaths<P>) {
    super();
  }

  /** The book last loaded by a detail page, or a new empty book (no id) before any. */
  get detailData(): TouchLearnDetailBean {
    return this.book ?? new TouchLearnDetailBean();
  }

  setPageStatus(status: PageLoadStatus): void {
    this.pageStatus = status;
    this.notifyListeners();
  }

  /** Sets the favourite state of the stored book when it is book `bookId` (any, when absent). */
  setCollectState(collected: boolean, bookId?: number | null): void {
    if (this.book && (bookId === undefined || this.book.id === bookId)) {
      this.book.isCollected = collected;
    }
    this.notifyListeners();
  }

  /**
   * Loads the book for the detail page and stores it. `onFail` hears of a failure before its
   * toast; the answer of a dropped request does nothing.
   */
  detail(
    id: number,
    onSuccess: (book: TouchLearnDetailBean) => void,
    onFail?: OnError,
  ): DropAnswer {
    let live = true;
    this.fetchBook(
      id,
      (book) => {
        if (!live) return;
        Log.rawI(`详情===》${String(book)}`);
        this.book = book;
        this.setPageStatus(PageLoadStatus.finished);
        onSuccess(book);
        this.notifyListeners();
      },
      (code, message) => {
        if (live) onFail?.(code, message);
      },
    );
    return () => {
      live = false;
    };
  }

  /** Loads a book without storing it (the player's own book); a failure shows its toast. */
  fetchBook(id: number, onSuccess: (book: TouchLearnDetailBean) => void, onFail?: OnError): void {
    if (!isPathId(id)) {
      Log.w(`${this.paths.root} book asked without a usable id: ${String(id)}`);
      onFail?.(-1, '');
      return;
    }
    void HttpUtils.get<TouchLearnDetailBean>(
      `${this.paths.root}/${id}`,
      (code, message) => {
        onFail?.(code, message);
        ErrorHandle.error(message);
      },
      (book) => {
        if (book) onSuccess(book);
        else onFail?.(-1, '');
      },
      { type: 'TouchLearnDetailBean' },
    );
  }

  /** The media address of a chapter; a failure runs `onError`, then shows its toast. */
  touchLearnResource(
    onError: OnError,
    chapterId: number | null,
    onSuccess: (url: string) => void,
  ): void {
    this.askResource(
      chapterId,
      (code, message) => {
        onError(code, message);
        ErrorHandle.error(message);
      },
      (url) => {
        onSuccess(url);
        this.notifyListeners();
      },
    );
  }

  /**
   * The media address of a chapter without a toast or a notification, for an address asked
   * before the player needs it: its caller decides what a refusal shows, and when.
   */
  requestResource(chapterId: number | null): Promise<ResourceAnswer> {
    return new Promise((resolve) =>
      this.askResource(
        chapterId,
        (code, message) => resolve({ url: null, code, message }),
        (url) => resolve({ url }),
      ),
    );
  }

  private askResource(
    chapterId: number | null,
    onError: OnError,
    onSuccess: (url: string) => void,
  ): void {
    if (!isPathId(chapterId)) {
      Log.w(`${this.paths.root} chapter address asked without a usable id: ${String(chapterId)}`);
      onError(-1, '');
      return;
    }
    void HttpUtils.get<string>(
      `${this.paths.root}/chapter/${chapterId}/resource`,
      onError,
      (url) => {
        if (typeof url === 'string' && url !== '') onSuccess(url);
        else onError(-1, '');
      },
      { type: 'String' },
    );
  }

  /** Silent on failure and on an empty answer: the last progress stays. */
  getAudioProgress(id: number): DropAnswer {
    let live = true;
    if (!isPathId(id)) return () => {};
    const token = TokenUtils.instance.token;
    void HttpUtils.get<P>(
      this.paths.progressPath,
      (code, message) => Log.d(`progress of ${id} failed: ${code} ${message}`),
      (progress) => {
        if (!live || progress === null) return;
        this.progress = progress;
        this.progressToken = token;
      },
      { parameters: { [this.paths.bookKey]: id }, type: this.paths.progressType },
    );
    return () => {
      live = false;
    };
  }

  /** The progress to mark in the chapter list of book `bookId`: only its own, of this user. */
  progressOf(bookId: number | null): P | null {
    const progress = this.progress;
    if (progress === null || bookId === null || this.paths.bookOf(progress) !== bookId) {
      return null;
    }
    return this.progressToken === TokenUtils.instance.token ? progress : null;
  }

  /** The answer and any failure are ignored; a report without its ids is not sent. */
  protected sendProgress({ bookId, chapterId, timeOffset }: ProgressReport): void {
    if (!isPathId(bookId) || !isPathId(chapterId)) {
      Log.w(`${this.paths.progressPath}: no report without book and chapter ids`);
      return;
    }
    const seconds = Number.isFinite(timeOffset) ? Math.max(0, Math.trunc(timeOffset)) : 0;
    if (!isOffsetWithin(seconds, MAX_CHAPTER_SECONDS)) {
      Log.w(`${this.paths.progressPath}: no report of ${seconds} s into a chapter`);
      return;
    }
    Log.i(`${this.paths.progressPath} ${bookId} ${chapterId} ${seconds}`);
    void HttpUtils.post(
      this.paths.progressPath,
      (code, message) => Log.d(`progress report failed: ${code} ${message}`),
      () => {},
      {
        body: { [this.paths.bookKey]: bookId, chapterId, timeOffset: seconds },
        contentType: JSON_CONTENT_TYPE,
      },
    );
  }
}
