import { PageLoadStatus } from '../../config/values/page_load_status';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';
import { isPathId, type DropAnswer } from '../../utils/path_id';
import type { TouchLearnDetailBean } from './bean/touch_learn_bean';
import { ErrorHandle } from './error/error_handle';

export type DetailFailure = (code: number | null, message: string | null) => void;

export interface DetailQuery {
  fail?: DetailFailure;
  id?: number | null;
  /** The pen's cover code; wins over `id` when both are given. */
  selectBookCode?: number | null;
}

/** A path holding a safe id or code, or null when neither can be sent. */
function detailPath({ id, selectBookCode }: DetailQuery): string | null {
  if (selectBookCode !== undefined && selectBookCode !== null) {
    return isPathId(selectBookCode) ? `/diandu/detail?selectBookCode=${selectBookCode}` : null;
  }
  return isPathId(id) ? `/diandu/detail?id=${id}` : null;
}

/**
 * The point-reading book of the detail page and of the pen: the last book loaded by id or by
 * cover code, the address of its resource package and of a pen video, and the flag that hides
 * the page's download button once a download has finished.
 */
export class DetailModel extends ChangeNotifier {
  static readonly modelName = 'DetailModel';

  pageStatus = PageLoadStatus.loading;
  /** The last book loaded, whoever asked for it; never cleared. */
  detailData: TouchLearnDetailBean | null = null;
  private completed = false;

  get downCompleteBtn(): boolean {
    return this.completed;
  }

  set downCompleteBtn(value: boolean) {
    Log.i(`set======>${value}`);
    this.completed = value;
    this.notifyListeners();
  }

  setPageStatus(status: PageLoadStatus): void {
    this.pageStatus = status;
    this.notifyListeners();
  }

  setCollectState(collected: boolean): void {
    if (this.detailData) this.detailData.isCollected = collected;
    this.notifyListeners();
  }

  /**
   * Loads a book by cover code or by id. The answer of a dropped request changes nothing and
   * calls nobody back.
   */
  detail(onSuccess: (book: TouchLearnDetailBean) => void, query: DetailQuery): DropAnswer {
    let live = true;
    const fail = (code: number | null, message: string | null) => {
      if (!live) return;
      query.fail?.(code, message);
      ErrorHandle.error(message);
    };
    const path = detailPath(query);
    if (path === null) {
      Log.w(`book detail asked without a usable id or cover code: ${JSON.stringify(query)}`);
      fail(null, null);
      return () => {};
    }
    void HttpUtils.get<TouchLearnDetailBean>(
      path,
      fail,
      (book) => {
        if (!live) return;
        if (!book) {
          fail(null, null);
          return;
        }
        this.detailData = book;
        this.setPageStatus(PageLoadStatus.finished);
        onSuccess(book);
        this.notifyListeners();
      },
      { type: 'TouchLearnDetailBean' },
    );
    return () => {
      live = false;
    };
  }

  /** The download address of the book's resource package. */
  touchLearnResource(
    onFail: DetailFailure,
    id: number | null,
    onSuccess: (address: string) => void,
  ): void {
    this.textOf(`/api/diandu/resource?id=`, id, onFail, (address) => {
      // The address is logged without its query, which may carry a signature.
      Log.rawI(`resource address: ${address.split('?')[0] ?? ''}`);
      onSuccess(address);
      this.notifyListeners();
    });
  }

  /** The address of the video of a pen video code. */
  touchLearnVideoResource(
    code: number,
    onFail: DetailFailure,
    onSuccess: (address: string) => void,
  ): void {
    this.textOf('/api/diandu/pt/resource/', code, onFail, onSuccess);
  }

  private textOf(
    prefix: string,
    id: number | null,
    onFail: DetailFailure,
    onSuccess: (text: string) => void,
  ): void {
    const fail = (code: number | null, message: string | null) => {
      onFail(code, message);
      ErrorHandle.error(message);
    };
    if (!isPathId(id)) {
      Log.w(`${prefix} asked without a usable id: ${String(id)}`);
      fail(null, null);
      return;
    }
    void HttpUtils.get<string>(
      `${prefix}${id}`,
      fail,
      (text) => {
        if (typeof text !== 'string' || text === '') {
          fail(null, '资源地址获取失败');
          return;
        }
        onSuccess(text);
      },
      { type: 'String' },
    );
  }
}
