import { PageLoadStatus } from '../../config/values/page_load_status';
import type { OnError } from '../../services/http_callbacks';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { ErrorHandle } from '../home/error/error_handle';
import { SignOutGuard } from '../lgoin/sign_out_guard';
import type { CouponsBean } from './coupons_bean';

/** The coupon states, as `couponStatus` carries them. */
export const COUPON_CLAIMABLE = 1;
export const COUPON_CLAIMED = 2;
export const COUPON_EXPIRED = 3;
export const COUPON_USED = 4;

/**
 * The user's coupons: sorted by state for the coupons page, and those received for top-ups with
 * the ones usable at the wallet's chosen price. Every answer replaces the lists it covers.
 */
export class CouponsIndexModel extends ChangeNotifier {
  static readonly modelName = 'CouponsIndexModel';

  pageStatus = PageLoadStatus.loading;
  claimableList: CouponsBean[] = [];
  claimedList: CouponsBean[] = [];
  usedList: CouponsBean[] = [];
  expiredList: CouponsBean[] = [];
  /** The user's received coupons for top-ups. */
  receivedList: CouponsBean[] = [];
  /** Of `receivedList`, those usable at the wallet's chosen price. */
  canUseList: CouponsBean[] = [];
  private readonly guard = new SignOutGuard();

  setPageStatus(status: PageLoadStatus): void {
    this.pageStatus = status;
    this.notifyListeners();
  }

  /**
   * The page's lists (source 3) or the membership's (source 2), sorted by state. An answer
   * without data, or one that arrives after a sign-out, changes nothing and calls neither back;
   * `onEnd` runs once the request has ended in any way, so a loading overlay shown for it closes.
   */
  getCoupons(
    onError: OnError,
    source: number,
    onSuccess: (data: CouponsBean[]) => void,
    { onEnd }: { onEnd?: () => void } = {},
  ): void {
    const current = this.guard.since();
    void HttpUtils.get<CouponsBean[]>(
      '/api/coupon/list',
      (code, msg) => {
        try {
          ErrorHandle.error(msg);
          onError(code, msg);
        } finally {
          onEnd?.();
        }
      },
      (data) => {
        try {
          if (data === null || !current()) return;
          this.sort(data);
          this.setPageStatus(PageLoadStatus.finished);
          onSuccess(data);
          this.notifyListeners();
        } finally {
          onEnd?.();
        }
      },
      { parameters: { source: String(source) }, type: 'List<CouponsBean>' },
    );
  }

  /** The received coupons for top-ups; a failure changes nothing and says nothing. */
  acceptCanUseCoupons(onSuccess: (data: CouponsBean[]) => void): void {
    const current = this.guard.since();
    void HttpUtils.get<CouponsBean[]>(
      '/api/coupon/received/list',
      () => {},
      (data) => {
        if (!current()) return;
        this.receivedList = data ?? [];
        onSuccess(this.receivedList);
        this.notifyListeners();
      },
      { parameters: { isVirtual: true }, type: 'List<CouponsBean>' },
    );
  }

  /** The received coupons whose limit (fen) is at most `price`, in their order. */
  setCanUse(price: number): void {
    this.canUseList = this.receivedList.filter((coupon) => {
      const limit = coupon.couponConfig?.couponLimit;
      return limit !== null && limit !== undefined && limit <= price;
    });
    this.notifyListeners();
  }

  /** Claims a coupon; `memberLevel` only from the membership page. */
  acceptCoupons(
    couponId: number | null,
    onError: OnError,
    onSuccess: (data: unknown) => void,
    { memberLevel }: { memberLevel?: string } = {},
  ): void {
    void HttpUtils.get(
      '/api/coupon/receive',
      (code, msg) => {
        onError(code, msg);
        ErrorHandle.error(msg);
      },
      onSuccess,
      { parameters: { couponId: couponId ?? undefined, memberLevel } },
    );
  }

  /** Sign-out: the coupons belonged to the user who left. */
  clearUserData(): void {
    this.guard.moveOn();
    this.claimableList = [];
    this.claimedList = [];
    this.usedList = [];
    this.expiredList = [];
    this.receivedList = [];
    this.canUseList = [];
    this.notifyListeners();
  }

  private sort(coupons: readonly CouponsBean[]): void {
    const claimable: CouponsBean[] = [];
    const claimed: CouponsBean[] = [];
    const used: CouponsBean[] = [];
    const expired: CouponsBean[] = [];
    for (const coupon of coupons) {
      switch (coupon.couponStatus) {
        case COUPON_CLAIMABLE:
          if (coupon.couponConfig?.memberExclusive !== true) claimable.push(coupon);
          break;
        case COUPON_CLAIMED:
          claimed.push(coupon);
          break;
        case COUPON_USED:
          used.push(coupon);
          break;
        case COUPON_EXPIRED:
          expired.push(coupon);
          break;
        default:
          break;
      }
    }
    this.claimableList = claimable;
    this.claimedList = claimed;
    this.usedList = used;
    this.expiredList = expired;
  }
}
