import { PageLoadStatus } from '../../config/values/page_load_status';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';
import type { CouponsBean } from '../coupons/coupons_bean';
import { COUPON_CLAIMABLE } from '../coupons/coupons_index_model';
import { ErrorHandle } from '../home/error/error_handle';
import { SignOutGuard } from '../lgoin/sign_out_guard';
import type { VipConfigBean, VipInfoBean } from './bean/vip_info_bean';

/**
 * The signed-in user's membership, shown by the My tab and the membership page, and the levels
 * with the claim state of each gift, merged from the user's level coupons.
 */
export class VipIndexModel extends ChangeNotifier {
  static readonly modelName = 'VipIndexModel';

  pageStatus = PageLoadStatus.loading;
  memberInfo: VipInfoBean | null = null;
  /** The user's level coupons (source 2). */
  couponsList: CouponsBean[] = [];
  vipConfigList: VipConfigBean[] = [];
  private readonly guard = new SignOutGuard();

  setPageStatus(status: PageLoadStatus): void {
    this.pageStatus = status;
    this.notifyListeners();
  }

  /** Replaces `memberInfo` with every answer; a failure only shows its message. */
  async getMemberInfo(): Promise<void> {
    const current = this.guard.since();
    await HttpUtils.get<VipInfoBean>(
      '/api/member/query',
      (_code, msg) => ErrorHandle.error(msg),
      (data) => {
        if (!current()) return;
        this.memberInfo = data;
        this.notifyListeners();
      },
      { type: 'VipInfoBean' },
    );
  }

  /** The levels with their gift packs; a null answer is ignored. */
  vipConfig(onSuccess: (configs: VipConfigBean[]) => void): void {
    const current = this.guard.since();
    void HttpUtils.get<VipConfigBean[]>(
      '/api/member/config',
      (_code, msg) => ErrorHandle.error(msg),
      (data) => {
        if (data === null || !current()) return;
        Log.rawI(data);
        this.vipConfigList = data;
        this.notifyListeners();
        onSuccess(data);
      },
      { type: 'List<VipConfigBean>' },
    );
  }

  /** The user's level coupons, then the merge; the page counts as loaded after it. */
  vipList(source: number): void {
    const current = this.guard.since();
    void HttpUtils.get<CouponsBean[]>(
      '/api/coupon/list',
      (_code, msg) => ErrorHandle.error(msg),
      (data) => {
        if (data === null || !current()) return;
        Log.rawI(data);
        this.couponsList = data;
        this.setVipConfigList();
        this.notifyListeners();
        this.pageStatus = PageLoadStatus.finished;
      },
      { parameters: { source: String(source) }, type: 'List<CouponsBean>' },
    );
  }

  /**
   * Gives each gift its claim state from the user's coupons of its level: one held in a state
   * above claimable counts towards the level's quota and lends the gift its state. Once a
   * level's quota is reached its claimable gifts can no longer be claimed.
   */
  setVipConfigList(): void {
    for (const config of this.vipConfigList) {
      if (config.couponConfigs.length === 0) continue;
      const levelCoupons = this.getList(config.level);
      for (const gift of config.couponConfigs) {
        const held = levelCoupons.find((coupon) => coupon.couponId === gift.id);
        if (
          held === undefined ||
          held.couponId === null ||
          (held.couponStatus ?? COUPON_CLAIMABLE) <= COUPON_CLAIMABLE
        ) {
          gift.couponStatus = COUPON_CLAIMABLE;
        } else {
          config.receivedCouponsCount += 1;
          gift.couponStatus = held.couponStatus;
        }
        gift.level = config.level;
      }
    }
    for (const config of this.vipConfigList) {
      if (config.receivedCouponsCount < (config.couponCount ?? 0)) continue;
      for (const gift of config.couponConfigs) {
        if (gift.couponStatus === COUPON_CLAIMABLE) gift.canAble = false;
      }
    }
    this.notifyListeners();
  }

  /** Sign-out: the membership belonged to the user who left. */
  clearUserData(): void {
    this.guard.moveOn();
    this.memberInfo = null;
    this.couponsList = [];
    this.vipConfigList = [];
    this.pageStatus = PageLoadStatus.loading;
    this.notifyListeners();
  }

  /** The user's coupons of `level`, in list order. */
  private getList(level: number | null): CouponsBean[] {
    return this.couponsList.filter((coupon) => coupon.memberLevel === level);
  }
}
