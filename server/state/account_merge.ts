import type { VipConfigBean, VipInfoBean } from '../../src/model/my/bean/vip_info_bean';
import type { Account } from './accounts';
import type { Store } from './store';

/**
 * The membership after a merge: the experience of both accounts adds up, and the level is the
 * higher of the two, or the level the joint experience reaches where that is higher still.
 */
export function mergedMembership(
  levels: readonly VipConfigBean[],
  kept: VipInfoBean,
  merged: VipInfoBean,
): { level: number; exp: number } {
  const exp = (kept.exp ?? 0) + (merged.exp ?? 0);
  const reached = levels
    .filter((each) => (each.exp ?? 0) <= exp)
    .reduce((highest, each) => Math.max(highest, each.level ?? 0), 0);
  return { level: Math.max(kept.level ?? 0, merged.level ?? 0, reached), exp };
}

/**
 * `source` merges into `target`, which stays, as the data merge rules page describes: the
 * wallet's balance and records, purchases, coupons, favourites, history, reading and listening
 * places, orders (paid or waiting) and the ways to sign in move; experience adds up; the profile
 * stays the target's. The session `token` goes on as the target and the source is gone. `now`
 * is time text.
 */
export function mergeAccounts(
  store: Store,
  { source, target, token }: { source: Account; target: Account; token: string },
  now: string,
): void {
  const sourceId = source.user.id;
  const targetId = target.user.id;
  if (sourceId === null || targetId === null) throw new Error('a merged account has no id');
  const moves = [
    store.wallets,
    store.payOrders,
    store.topUps,
    store.library,
    store.shelf,
    store.coupons,
    store.favourites,
    store.history,
    store.mediaProgress,
  ];
  for (const area of moves) area.moveUser(sourceId, targetId);

  const { level, exp } = mergedMembership(
    store.coupons.levels,
    target.membership,
    source.membership,
  );
  target.membership.level = level;
  target.membership.exp = exp;
  target.membership.updateTime = now;

  if (target.user.telephone === '' && source.user.telephone !== '') {
    target.user.telephone = source.user.telephone;
    target.user.telephoneBind = true;
  }
  store.identities.moveLinks(sourceId, targetId);
  target.user.wechatBind = store.identities.subjectOf('wechat', targetId) !== undefined;
  target.user.appleBind = target.user.appleBind || source.user.appleBind;
  store.accounts.remove(sourceId);
  store.sessions.moveTo(token, targetId);
  store.sessions.revokeUser(sourceId);
}
