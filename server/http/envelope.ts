import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AppEnv } from './app_env';

/** The answer of every API path. `code` 200 is success; the app reads only the envelope's code. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export const SUCCESS_CODE = 200;

/**
 * Business failures travel with HTTP 200: the app's client turns any other HTTP status into a
 * transport failure and would never see the envelope (a 401 must reach it to sign out).
 */
export function envelope(
  c: Context<AppEnv>,
  body: Envelope,
  httpStatus: ContentfulStatusCode = 200,
): Response {
  c.set('envelopeCode', body.code);
  return c.json(body, httpStatus);
}

export function ok(c: Context<AppEnv>, data: unknown = null): Response {
  return envelope(c, { code: SUCCESS_CODE, msg: '成功', data });
}

export function fail(c: Context<AppEnv>, code: number, msg: string): Response {
  return envelope(c, { code, msg, data: null });
}
