import type { Context } from 'hono';
import type { SessionStore } from '../state/sessions';
import type { AppEnv } from './app_env';
import { bearerToken } from './bearer_auth';

/**
 * The signed-in user of a path outside `/api`, which anybody may call: the user of a live
 * bearer token, or undefined (no token, or one that is no longer valid).
 */
export function optionalUserId(c: Context<AppEnv>, sessions: SessionStore): number | undefined {
  const token = bearerToken(c.req.header('Authorization'));
  return token === undefined ? undefined : sessions.find(token)?.userId;
}
