import type { Context, MiddlewareHandler } from 'hono';
import type { Session, SessionStore } from '../state/sessions';
import type { AppEnv } from './app_env';
import { fail } from './envelope';

export const NOT_SIGNED_IN = '请先登录';
export const SESSION_EXPIRED = '登录已失效，请重新登录';

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

/** Lets a request through only with a live token; the answer otherwise is envelope code 401. */
export function bearerAuth(sessions: () => SessionStore): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearerToken(c.req.header('Authorization'));
    if (token === undefined) return fail(c, 401, NOT_SIGNED_IN);
    const session = sessions().find(token);
    if (session === undefined) return fail(c, 401, SESSION_EXPIRED);
    c.set('session', session);
    await next();
  };
}

/** The session of a request behind `bearerAuth`; a handler outside it is a wiring fault. */
export function signedIn(c: Context<AppEnv>): Session {
  const session = c.get('session') as Session | undefined;
  if (session === undefined) throw new Error(`${c.req.path} is not behind the bearer check`);
  return session;
}
