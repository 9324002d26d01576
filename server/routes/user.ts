/*
 * Answers with the signed-in user's profile, converted to JSON by the generated bean serializer.
 */
import { Hono } from 'hono';
import { $UserInfoBeanToJson } from '../../src/generated/json/user_info_bean.g';
import type { AppEnv } from '../http/app_env';
import { SESSION_EXPIRED, signedIn } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import type { ServerContext } from '../server_context';

/** The signed-in user's profile. */
export function userRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/user/info', (c) => {
    const account = ctx.store.accounts.get(signedIn(c).userId);
    // A session can be accepted while its account is absent from the store; the client is then
    // told that the session expired.
    if (account === undefined) return fail(c, 401, SESSION_EXPIRED);
    return ok(c, $UserInfoBeanToJson(account.user));
  });

  return routes;
}
