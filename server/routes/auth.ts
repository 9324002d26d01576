/*
 * Sends SMS codes and turns a phone code, a WeChat code or an Apple code into a session,
 * registering an account on first use. Both kinds of login end in the same answer built from a new
 * session. Phone logins find their account by number, third-party logins through the identity
 * links in the store. Logout revokes the token it is given.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { bearerToken } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import { jsonOnly } from '../http/json_only';
import type { ServerContext } from '../server_context';
import type { ThirdParty } from '../state/third_party';
import {
  BAD_REQUEST,
  BAD_REQUEST_CODE,
  BAD_TELEPHONE,
  jsonBody,
  loginAnswer,
  smsCodeAccepted,
  telephoneOf,
  WRONG_CODE,
} from './account_input';

export const THIRD_PARTY_REFUSED = '授权已失效，请重新授权';

export const TOO_MANY_SENDS_CODE = 429;
export const TOO_MANY_SENDS = '验证码发送过于频繁，请稍后再试';

/** SMS codes, the phone, WeChat and Apple logins, and sign-out. */
export function authRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/sms/send/code', jsonOnly(), async (c) => {
    const body = await jsonBody(c.req.raw);
    if (body === undefined) return fail(c, BAD_REQUEST_CODE, BAD_REQUEST);
    const telephone = telephoneOf(body.telephone);
    if (telephone === undefined) return fail(c, BAD_REQUEST_CODE, BAD_TELEPHONE);
    // Undefined means the store refuses another code for this number now; nothing is logged then.
    const code = ctx.store.smsCodes.issue(telephone);
    if (code === undefined) return fail(c, TOO_MANY_SENDS_CODE, TOO_MANY_SENDS);
    // No SMS leaves this machine: the developer reads the code here.
    ctx.log.developerNotice(`[sms] 发给 ${telephone} 的验证码：${code}`);
    return ok(c);
  });

  routes.post('/auth/otp/login/telephone', (c) => {
    const telephone = telephoneOf(c.req.query('telephone'));
    if (telephone === undefined) return fail(c, BAD_REQUEST_CODE, BAD_TELEPHONE);
    // Checked before any account is looked up or registered, so a wrong code never creates an
    // account.
    if (!smsCodeAccepted(ctx, telephone, c.req.query('code'))) {
      return fail(c, BAD_REQUEST_CODE, WRONG_CODE);
    }
    const { accounts } = ctx.store;
    // An unknown number is registered on the spot, so there is no separate sign-up.
    const account = accounts.findByTelephone(telephone) ?? accounts.register(telephone);
    return ok(c, loginAnswer(ctx, account.user.id));
  });

  /** A first sign-in with the identity registers an account without a phone number. */
  const thirdPartyLogin = (provider: ThirdParty, code: string | undefined) => {
    const { identities, accounts } = ctx.store;
    // Undefined for a missing or refused code; both login routes turn it into the same refusal.
    const subject = code === undefined ? undefined : identities.redeem(provider, code);
    if (subject === undefined) return undefined;
    const holder = identities.holder(provider, subject);
    // A link whose account is no longer in the store falls through to a new registration.
    const account =
      (holder === undefined ? undefined : accounts.get(holder)) ??
      accounts.registerThirdParty(provider);
    const id = account.user.id;
    // Without this link the next login with the same identity would find no holder and register
    // yet another account.
    if (id !== null) identities.link(provider, subject, id);
    return loginAnswer(ctx, id);
  };

  routes.post('/auth/third/login/WECHAT_OPEN', (c) => {
    const answer = thirdPartyLogin('wechat', c.req.query('code'));
    return answer === undefined ? fail(c, BAD_REQUEST_CODE, THIRD_PARTY_REFUSED) : ok(c, answer);
  });

  routes.post('/auth/apple/login', (c) => {
    const answer = thirdPartyLogin('apple', c.req.query('code'));
    return answer === undefined ? fail(c, BAD_REQUEST_CODE, THIRD_PARTY_REFUSED) : ok(c, answer);
  });

  // Signing out always succeeds: the app signs out locally whatever the answer.
  routes.post('/auth/logout', (c) => {
    // A request without a usable token skips the revocation and still gets the normal answer.
    const token = bearerToken(c.req.header('Authorization'));
    if (token !== undefined) ctx.store.sessions.revoke(token);
    return ok(c);
  });

  return routes;
}
