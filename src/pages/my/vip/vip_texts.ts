import type { CouponsConfigBean } from '../../../model/coupons/coupons_bean';
import type { VipConfigBean } from '../../../model/my/bean/vip_info_bean';

/** A level card's progress: the points still missing, or how many gifts are claimed. */
export function expText(userExp: number | null, config: VipConfigBean) {
  const needed = config.exp ?? 0;
  const exp = userExp ?? 0;
  if (exp < needed) return { text: `还需${needed - exp}经验，可领取`, reached: false };
  return {
    text: `可领取（${config.receivedCouponsCount}/${config.couponCount ?? 0}）`,
    reached: true,
  };
}

const STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [0, '未开启'],
  [1, '领取'],
  [2, '已领取'],
  [3, '已过期'],
  [4, '已使用'],
]);

/**
 * A gift's button: its state's text, tappable only for a claimable gift of a level the user has
 * reached while the level's quota is not used up.
 */
export function giftButton(gift: CouponsConfigBean, userLevel: number | null) {
  const text =
    (gift.couponStatus === null ? undefined : STATUS_TEXTS.get(gift.couponStatus)) ?? '未激活';
  const tappable = gift.couponStatus === 1 && (userLevel ?? 0) >= (gift.level ?? 0) && gift.canAble;
  return { text, tappable };
}

/** The card the carousel opens on: the user's level's, kept inside the list. */
export function startCard(userLevel: number | null, cards: number): number {
  if (cards === 0) return 0;
  return Math.min(Math.max((userLevel ?? 1) - 1, 0), cards - 1);
}
