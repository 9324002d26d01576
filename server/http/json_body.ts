import type { Context } from 'hono';
import type { AppEnv } from './app_env';

/** The request's JSON body when it is an object; an empty object for anything else. */
export async function jsonObjectBody(c: Context<AppEnv>): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
