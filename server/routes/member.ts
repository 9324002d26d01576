/*
 * Answers membership questions straight from the store, turning its beans into JSON: one route
 * depends on the user's account, the other gives the same levels whoever asks.
 */
import { Hono } from 'hono';
import { $VipConfigBeanToJson, $VipInfoBeanToJson } from '../../src/generated/json/vip_info_bean.g';
import type { AppEnv } from '../http/app_env';
import { SESSION_EXPIRED, signedIn } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import type { ServerContext } from '../server_context';

/** The signed-in user's membership and the levels with their gift packs. */
export function memberRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/member/query', (c) => {
    const account = ctx.store.accounts.get(signedIn(c).userId);
    // A session whose user has no account is answered like an expired one.
    if (account === undefined) return fail(c, 401, SESSION_EXPIRED);
    return ok(c, $VipInfoBeanToJson(account.membership));
  });

  routes.get('/api/member/config', (c) =>
    ok(c, ctx.store.coupons.levels.map($VipConfigBeanToJson)),
  );

  return routes;
}
