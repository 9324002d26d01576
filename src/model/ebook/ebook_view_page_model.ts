import { JSON_CONTENT_TYPE } from '../../services/dio_config';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';
import { isPathId } from '../../utils/path_id';
import { ErrorHandle } from '../home/error/error_handle';
import { TokenUtils } from '../lgoin/token_manager';

/** The back end's code for a balance that does not cover the price. */
export const LOW_BALANCE_CODE = 2090;

/** A chapter found in the cache: no request was sent. */
export class CacheChapterContentItem {
  constructor(readonly chapterUid: number) {}
}

export type ContentFailure = (code: number | null, message: string | null) => void;

export interface PurchaseRequest {
  /** The kind's number, sent as decimal text in "bizType". */
  readonly hallCode: number;
  /** The book bought, or whose chapter is bought. */
  readonly bookId: number;
  /** True: one chapter is bought and "chapterId" is sent (null when none was given). */
  readonly isChapter: boolean;
  readonly chapterId?: number | null;
}

export interface PurchaseCallbacks {
  onFail: (code: number, message: string) => void;
  onSuccess: (bought: true) => void;
  /** The balance is too low: the caller offers the wallet's top-up. */
  onLowBalance: () => void;
}

/** The body of the purchase request, keys in the back end's order. */
export function purchaseBody({ hallCode, bookId, isChapter, chapterId }: PurchaseRequest) {
  const body: Record<string, unknown> = {
    bizType: String(hallCode),
    virtualProductId: bookId,
  };
  if (isChapter) body.chapterId = chapterId ?? null;
  return body;
}

/**
 * E-book chapter contents, kept in memory by book, chapter and file for as long as the same
 * user is signed in, and the purchase of books and chapters with "星贝".
 */
export class EbookViewPageModel extends ChangeNotifier {
  static readonly modelName = 'EbookViewPageModel';

  readonly contentCache = new Map<string, string>();
  /** The token the cache was filled under; another token finds it empty. */
  private cacheToken = '';

  getChapterContent(
    chapterUid: number | null,
    ebookId: number | null,
    onFail: ContentFailure,
    href: string,
    onSuccess: (content: string | CacheChapterContentItem) => void,
  ): void {
    this.forgetOtherUsers();
    if (!isPathId(ebookId) || !isPathId(chapterUid)) {
      Log.w(`chapter content asked without usable ids: ${String(ebookId)}, ${String(chapterUid)}`);
      onFail(null, null);
      ErrorHandle.error('章节信息有误，暂时无法阅读');
      return;
    }
    const key = `${ebookId}#${chapterUid}#${href}`;
    if (this.contentCache.has(key)) {
      onSuccess(new CacheChapterContentItem(chapterUid));
      this.notifyListeners();
      return;
    }
    const token = this.cacheToken;
    void HttpUtils.get<string>(
      `/ebook/${ebookId}/${chapterUid}/content`,
      (code, message) => {
        onFail(code, message);
        ErrorHandle.error(message);
      },
      (content) => {
        const text = typeof content === 'string' ? content : '';
        Log.rawI(`content=====>${text}`);
        // An answer for a user who has signed out since is not kept.
        if (text !== '' && token === this.cacheToken) this.contentCache.set(key, text);
        onSuccess(text);
        this.notifyListeners();
      },
      { parameters: { href }, type: 'String' },
    );
  }

  /** Spends "星贝" on a book or a chapter; nothing is retried on its own. */
  buyVirtualProduct(request: PurchaseRequest, callbacks: PurchaseCallbacks): void {
    Log.i(
      `参数===>bizType:${request.hallCode}, virtualProductId: ${request.bookId}; chapterId: ${String(request.chapterId ?? null)}`,
    );
    void HttpUtils.post(
      '/api/asset/add/virtual/product',
      (code, message) => {
        callbacks.onFail(code, message);
        if (code === LOW_BALANCE_CODE) callbacks.onLowBalance();
        else ErrorHandle.error(message);
      },
      (data) => {
        Log.i(`购买需您产品response>${JSON.stringify(data)}`);
        callbacks.onSuccess(true);
      },
      { body: purchaseBody(request), contentType: JSON_CONTENT_TYPE },
    );
  }

  private forgetOtherUsers(): void {
    const token = TokenUtils.instance.token;
    if (token === this.cacheToken) return;
    this.contentCache.clear();
    this.cacheToken = token;
  }
}
