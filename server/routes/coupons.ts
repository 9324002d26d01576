/*
 * Answers the coupon lists and the claiming of a coupon for the signed-in user. The handlers take
 * the user id from the session, ask the coupon store, and map its coupons to JSON before they go
 * into the envelope. Whether a coupon may be claimed is left to the store; the claim route itself
 * checks only the account and the form of the id.
 */
import { Hono } from 'hono';
import { $CouponsBeanToJson } from '../../src/generated/json/coupons_bean.g';
import type { AppEnv } from '../http/app_env';
import { SESSION_EXPIRED, signedIn } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import type { ServerContext } from '../server_context';

/** `source` of the coupon list: the membership page's level gifts, the coupons page's all. */
const SOURCE = { levelGifts: '2', couponsPage: '3' } as const;

/** The user's coupons and claiming them. */
export function couponRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/coupon/list', (c) => {
    const userId = signedIn(c).userId;
    const coupons = ctx.store.coupons;
    const source = c.req.query('source');
    if (source === SOURCE.levelGifts) {
      return ok(c, coupons.levelCoupons(userId).map($CouponsBeanToJson));
    }
    if (source === SOURCE.couponsPage) {
      return ok(c, coupons.everything(userId).map($CouponsBeanToJson));
    }
    return fail(c, 400, '未知的优惠券来源');
  });

  routes.get('/api/coupon/received/list', (c) =>
    ok(c, ctx.store.coupons.forTopUps(signedIn(c).userId).map($CouponsBeanToJson)),
  );

  // The level comes from the user's membership, never from the `memberLevel` the app sends.
  routes.get('/api/coupon/receive', (c) => {
    const userId = signedIn(c).userId;
    const account = ctx.store.accounts.get(userId);
    // Must come before the claim, which reads the membership of this account.
    if (account === undefined) return fail(c, 401, SESSION_EXPIRED);
    // A missing id becomes NaN and is refused below like "1.5" or "abc"; an empty one becomes 0
    // and reaches the store.
    const couponId = Number(c.req.query('couponId'));
    if (!Number.isSafeInteger(couponId)) return fail(c, 404, '优惠券不存在');
    // A membership without a level counts as level 0.
    const claimed = ctx.store.coupons.claim(userId, couponId, account.membership.level ?? 0);
    // The `code` key tells a refusal from a claimed coupon.
    if ('code' in claimed) return fail(c, claimed.code, claimed.msg);
    ctx.log.info(`[coupon] user ${userId} claimed coupon ${couponId}`);
    return ok(c, $CouponsBeanToJson(claimed));
  });

  return routes;
}
