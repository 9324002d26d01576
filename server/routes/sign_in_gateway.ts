import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { ok } from '../http/envelope';
import { jsonOnly } from '../http/json_only';
import { SIMULATED_APPLE_USER, SIMULATED_WECHAT_UNIONID } from '../seed/accounts';
import type { ServerContext } from '../server_context';

/**
 * Where the simulated WeChat and Apple apps of the phone get an authorisation code once the
 * person at the screen allowed it, in place of WeChat's and Apple's own servers. No bearer
 * token: the sign-in apps are not the user's session. JSON only, like the rest of the API, so
 * that no page of another site can ask for a code without a preflight.
 */
export function signInGatewayRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/sim/wechat/authorize', jsonOnly(), (c) =>
    ok(c, { code: ctx.store.identities.issueCode('wechat', SIMULATED_WECHAT_UNIONID) }),
  );

  routes.post('/sim/apple/authorize', jsonOnly(), (c) =>
    ok(c, { code: ctx.store.identities.issueCode('apple', SIMULATED_APPLE_USER) }),
  );

  return routes;
}
