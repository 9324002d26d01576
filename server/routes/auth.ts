import { Hono } from 'hono';
import { $LoginBeanFromJson, $LoginBeanToJson } from '../../src/generated/json/login_bean.g';
import type { AppEnv } from '../http/app_env';
import { bearerToken } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import { jsonOnly } from '../http/json_only';
import type { ServerContext } from '../server_context';

const TELEPHONE = /^1\d{10}$/;

export const BAD_REQUEST_CODE = 400;
export const BAD_TELEPHONE = '请输入正确的手机号';
export const WRONG_CODE = '验证码错误或已过期';
export const TOO_MANY_SENDS_CODE = 429;
export const TOO_MANY_SENDS = '验证码发送过于频繁，请稍后再试';

function telephoneOf(value: unknown): string | undefined {
  return typeof value === 'string' && TELEPHONE.test(value) ? value : undefined;
}

async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** SMS codes, the phone login and sign-out. */
export function authRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/sms/send/code', jsonOnly(), async (c) => {
    const body = await jsonBody(c.req.raw);
    if (body === undefined) return fail(c, BAD_REQUEST_CODE, '请求格式错误');
    const telephone = telephoneOf(body.telephone);
    if (telephone === undefined) return fail(c, BAD_REQUEST_CODE, BAD_TELEPHONE);
    const code = ctx.store.smsCodes.issue(telephone);
    if (code === undefined) return fail(c, TOO_MANY_SENDS_CODE, TOO_MANY_SENDS);
    // No SMS leaves this machine: the developer reads the code here.
    ctx.log.developerNotice(`[sms] 发给 ${telephone} 的验证码：${code}`);
    return ok(c);
  });

  routes.post('/auth/otp/login/telephone', (c) => {
    const telephone = telephoneOf(c.req.query('telephone'));
    if (telephone === undefined) return fail(c, BAD_REQUEST_CODE, BAD_TELEPHONE);
    const code = c.req.query('code') ?? '';
    const { devSmsCode } = ctx.config;
    const accepted =
      (devSmsCode !== '' && code === devSmsCode) || ctx.store.smsCodes.consume(telephone, code);
    if (!accepted) return fail(c, BAD_REQUEST_CODE, WRONG_CODE);

    const { accounts, sessions } = ctx.store;
    const account = accounts.findByTelephone(telephone) ?? accounts.register(telephone);
    const id = account.user.id;
    if (id === null) throw new Error(`account of ${telephone} has no id`);
    const session = sessions.issue(id);
    const login = $LoginBeanFromJson({
      token: session.token,
      issuedAt: session.issuedAt,
      expiresIn: session.expiresIn,
    });
    return ok(c, $LoginBeanToJson(login));
  });

  // Signing out always succeeds: the app signs out locally whatever the answer.
  routes.post('/auth/logout', (c) => {
    const token = bearerToken(c.req.header('Authorization'));
    if (token !== undefined) ctx.store.sessions.revoke(token);
    return ok(c);
  });

  return routes;
}
