import { PageLoadStatus } from '../../config/values/page_load_status';
import { JSON_CONTENT_TYPE } from '../../services/dio_config';
import type { OnError } from '../../services/http_callbacks';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';
import { ErrorHandle } from '../home/error/error_handle';
import { SignOutGuard } from '../lgoin/sign_out_guard';
import { BalanceBean, type ProductsBean } from './bean/products_bean';

/** The payment ways' numbers, in the order body and the bridge alike. */
export const TRADE_TYPE_WECHAT = 3;
export const TRADE_TYPE_ALIPAY = 5;

export interface TopUpOrder {
  /** The chosen coupon's record id; null for none. */
  couponRecordId: number | null;
  /** Fen, as shown; the back end prices the order itself. */
  price: number;
  productId: number;
  tradeTypeId: number;
}

/** The order request's path and JSON body, keys in the back end's order. */
export function topUpRequest({ couponRecordId, price, productId, tradeTypeId }: TopUpOrder) {
  return {
    path: tradeTypeId === TRADE_TYPE_WECHAT ? '/api/pay/wechat/app' : '/api/pay/ali/app',
    body: {
      products: [{ productId, count: 1, price }],
      couponRecordId,
      random: '',
      sign: '',
      tradeTypeId,
    },
  };
}

/** The wallet: top-up products, the balance and the top-up orders. */
export class MemberModel extends ChangeNotifier {
  static readonly modelName = 'MemberModel';

  pageStatus = PageLoadStatus.loading;
  productList: ProductsBean[] = [];
  private storedBalance: BalanceBean | null = null;
  private readonly guard = new SignOutGuard();

  /** The last balance answer; zero amounts while there is none. */
  get balance(): BalanceBean {
    return this.storedBalance ?? new BalanceBean();
  }

  setPageStatus(status: PageLoadStatus): void {
    this.pageStatus = status;
    this.notifyListeners();
  }

  /** The products; a null answer is ignored. */
  getProducts(onSuccess: (products: ProductsBean[]) => void): void {
    const current = this.guard.since();
    void HttpUtils.get<ProductsBean[]>(
      '/api/asset/products',
      (_code, msg) => ErrorHandle.error(msg),
      (data) => {
        if (data === null || !current()) return;
        Log.rawI(data);
        this.productList = data;
        this.pageStatus = PageLoadStatus.finished;
        this.notifyListeners();
        onSuccess(data);
        this.notifyListeners();
      },
      { type: 'List<ProductsBean>' },
    );
  }

  /**
   * Reloads the balance; `onLoaded` hears the answer (the back end's word on any payment). A
   * caller that gives `onFailed` reports the failure itself (told why, for the log); otherwise
   * the back end's message is shown.
   */
  getBalance(onLoaded?: (balance: BalanceBean) => void, onFailed?: (why: string) => void): void {
    const current = this.guard.since();
    void HttpUtils.get<BalanceBean>(
      '/api/asset/amount',
      (code, msg) => {
        if (onFailed === undefined) ErrorHandle.error(msg);
        else onFailed(`${code} ${msg}`);
      },
      (data) => {
        if (!current() || data === null) {
          onFailed?.(current() ? 'an answer without a balance' : 'signed out meanwhile');
          return;
        }
        this.storedBalance = data;
        this.notifyListeners();
        onLoaded?.(data);
      },
      { type: 'BalanceBean' },
    );
  }

  /** Sends the top-up order; the answer (payment parameters) goes to `onSuccess` undecoded. */
  order(order: TopUpOrder, onError: OnError, onSuccess: (data: unknown) => void): void {
    const { path, body } = topUpRequest(order);
    void HttpUtils.post(
      path,
      (code, msg) => {
        onError(code, msg);
        ErrorHandle.error(msg);
      },
      (data) => {
        Log.i(`order===>${JSON.stringify(data)}`);
        onSuccess(data);
      },
      { body, contentType: JSON_CONTENT_TYPE },
    );
  }

  /** Marks the product of that id as the chosen one. */
  setProductListSelected(product: ProductsBean): void {
    for (const each of this.productList) each.isSelected = each.id === product.id;
    this.notifyListeners();
  }

  /** Sign-out: the balance and products were shown to the user who left. */
  clearUserData(): void {
    this.guard.moveOn();
    this.storedBalance = null;
    this.productList = [];
    this.pageStatus = PageLoadStatus.loading;
    this.notifyListeners();
  }
}
