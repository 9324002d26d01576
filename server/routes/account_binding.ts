/*
 * Links phone numbers and WeChat identities to the signed-in account, and joins two accounts when
 * the number or identity already belongs to another. Binding first proves that the user controls
 * the phone or WeChat account; if someone else holds it, the route records a pending merge under
 * the session's token and answers with 2081 or 2082 and the key. The client then sends that key to
 * the merge route with the same token, which takes the offer and merges the session's account into
 * the holder. All routes work on the shared `ctx.store`, whose account objects are changed in
 * place.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../http/app_env';
import { SESSION_EXPIRED, signedIn } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import type { ServerContext } from '../server_context';
import type { Account } from '../state/accounts';
import { mergeAccounts } from '../state/account_merge';
import type { PendingMerge } from '../state/pending_merges';
import { timeText } from '../state/time_text';
import {
  BAD_REQUEST,
  BAD_REQUEST_CODE,
  BAD_TELEPHONE,
  jsonBody,
  smsCodeAccepted,
  telephoneOf,
  WRONG_CODE,
} from './account_input';
import { THIRD_PARTY_REFUSED } from './auth';

/** The phone number belongs to another account; the message is that number. */
export const PHONE_TAKEN_CODE = 2081;
/** The WeChat account belongs to another account; the message is its union id. */
export const WECHAT_TAKEN_CODE = 2082;
/**
 * Sent both when no offer matches the session and key and when the account that was offered no
 * longer exists.
 */
export const NOTHING_TO_MERGE = '没有待合并的账号，请重新绑定';

/** Binding a phone or WeChat, changing the phone, merging after a refusal, cancelling. */
export function accountBindingRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  const me = (c: Context<AppEnv>): Account | undefined =>
    ctx.store.accounts.get(signedIn(c).userId);

  routes.post('/api/user/telephone', async (c) => {
    const account = me(c);
    if (account === undefined) return fail(c, 401, SESSION_EXPIRED);
    const body = await jsonBody(c.req.raw);
    if (body === undefined) return fail(c, BAD_REQUEST_CODE, BAD_REQUEST);
    const telephone = telephoneOf(body.telephone);
    if (telephone === undefined) return fail(c, BAD_REQUEST_CODE, BAD_TELEPHONE);
    if (account.user.telephone !== '') {
      return fail(c, BAD_REQUEST_CODE, '当前账号已绑定手机号，请更换手机号');
    }
    // The code is checked before the holder is looked up, so only someone who received a code on
    // that number learns that it is taken and gets a merge offer.
    if (!smsCodeAccepted(ctx, telephone, body.verificationCode)) {
      return fail(c, BAD_REQUEST_CODE, WRONG_CODE);
    }
    const holder = ctx.store.accounts.findByTelephone(telephone);
    if (holder !== undefined && holder !== account && holder.user.id !== null) {
      ctx.store.pendingMerges.offer(signedIn(c).token, { telephone }, holder.user.id);
      return fail(c, PHONE_TAKEN_CODE, telephone);
    }
    account.user.telephone = telephone;
    account.user.telephoneBind = true;
    return ok(c);
  });

  routes.put('/api/user/telephone', async (c) => {
    const account = me(c);
    if (account === undefined) return fail(c, 401, SESSION_EXPIRED);
    const body = await jsonBody(c.req.raw);
    if (body === undefined) return fail(c, BAD_REQUEST_CODE, BAD_REQUEST);
    if (account.user.telephone === '') return fail(c, BAD_REQUEST_CODE, '当前账号未绑定手机号');
    if (body.originalTelephone !== account.user.telephone) {
      return fail(c, BAD_REQUEST_CODE, '旧手机号输入有误');
    }
    const telephone = telephoneOf(body.newTelephone);
    if (telephone === undefined) return fail(c, BAD_REQUEST_CODE, BAD_TELEPHONE);
    if (telephone === account.user.telephone) {
      return fail(c, BAD_REQUEST_CODE, '新手机号与旧手机号相同');
    }
    // The code must have been sent to the new number: that proves the user holds it.
    if (!smsCodeAccepted(ctx, telephone, body.verificationCode)) {
      return fail(c, BAD_REQUEST_CODE, WRONG_CODE);
    }
    // Unlike binding, changing to a number in use offers no merge; the request just ends with a
    // refusal.
    if (ctx.store.accounts.findByTelephone(telephone) !== undefined) {
      return fail(c, BAD_REQUEST_CODE, '该手机号已被其他账号使用');
    }
    account.user.telephone = telephone;
    return ok(c);
  });

  routes.post('/api/user/wechat', (c) => {
    const account = me(c);
    const id = account?.user.id ?? null;
    if (account === undefined || id === null) return fail(c, 401, SESSION_EXPIRED);
    const { identities } = ctx.store;
    // Checked before the code is redeemed, so an account that already has WeChat is refused
    // without using up the code.
    if (identities.subjectOf('wechat', id) !== undefined) {
      return fail(c, BAD_REQUEST_CODE, '当前账号已绑定微信');
    }
    const code = c.req.query('code');
    const unionid = code === undefined ? undefined : identities.redeem('wechat', code);
    if (unionid === undefined) return fail(c, BAD_REQUEST_CODE, THIRD_PARTY_REFUSED);
    const holder = identities.holder('wechat', unionid);
    if (holder !== undefined && holder !== id) {
      ctx.store.pendingMerges.offer(signedIn(c).token, { unionid }, holder);
      return fail(c, WECHAT_TAKEN_CODE, unionid);
    }
    // The identity link and the account's flag record the same fact in two places and must change
    // together: the link is what `subjectOf` and `holder` look up, the flag is what the user's
    // data shows.
    identities.link('wechat', unionid, id);
    account.user.wechatBind = true;
    return ok(c);
  });

  routes.post('/api/user/merge', (c) => {
    const account = me(c);
    if (account === undefined) return fail(c, 401, SESSION_EXPIRED);
    const telephone = c.req.query('telephone');
    const unionid = c.req.query('unionid');
    // Exactly one key is used; when both parameters are present the telephone wins and the union
    // id is ignored.
    const key: PendingMerge['key'] | undefined =
      telephone !== undefined ? { telephone } : unionid !== undefined ? { unionid } : undefined;
    if (key === undefined) return fail(c, BAD_REQUEST_CODE, BAD_REQUEST);
    const session = signedIn(c);
    const pending = ctx.store.pendingMerges.take(session.token, key);
    const target = pending === undefined ? undefined : ctx.store.accounts.get(pending.targetId);
    if (target === undefined) return fail(c, BAD_REQUEST_CODE, NOTHING_TO_MERGE);
    // The direction matters: the session's own account is the source and the earlier holder is the
    // target that stays. The token goes along so that this session can continue as the target.
    mergeAccounts(
      ctx.store,
      { source: account, target, token: session.token },
      timeText(ctx.nowMs()),
    );
    ctx.log.info(`[account] ${account.user.id} merged into ${target.user.id}`);
    return ok(c);
  });

  routes.delete('/api/user', (c) => {
    const id = signedIn(c).userId;
    const { accounts, identities, sessions } = ctx.store;
    // The account, its third-party identities and its sessions live in separate stores, so all
    // three are cleared by the same id. A leftover identity or session would still point at an
    // account that is gone.
    accounts.remove(id);
    identities.unlinkAll(id);
    sessions.revokeUser(id);
    ctx.log.info(`[account] ${id} cancelled`);
    return ok(c);
  });

  return routes;
}
