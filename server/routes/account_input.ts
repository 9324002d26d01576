/*
 * Checks and answers shared by the login and account routes: phone numbers, JSON bodies and SMS
 * codes are validated here, and refusals come back as undefined or false for the caller to turn
 * into a message.
 */
import { $LoginBeanFromJson, $LoginBeanToJson } from '../../src/generated/json/login_bean.g';
import type { ServerContext } from '../server_context';

/**
 * A 1 and ten more digits, eleven in all; blanks, dashes or a "+86" prefix are refused, not
 * stripped.
 */
const TELEPHONE = /^1\d{10}$/;

export const BAD_REQUEST_CODE = 400;
export const BAD_REQUEST = '请求格式错误';
export const BAD_TELEPHONE = '请输入正确的手机号';
export const WRONG_CODE = '验证码错误或已过期';

export function telephoneOf(value: unknown): string | undefined {
  return typeof value === 'string' && TELEPHONE.test(value) ? value : undefined;
}

/**
 * Malformed JSON, null, arrays and bare values all give undefined, so callers can read fields
 * without further checks.
 */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The development code, or the code last sent to this very number (used up then). */
export function smsCodeAccepted(ctx: ServerContext, telephone: string, code: unknown): boolean {
  if (typeof code !== 'string' || code === '') return false;
  const { devSmsCode } = ctx.config;
  // An unset development code never matches, and a matching one leaves the sent code unspent.
  return (devSmsCode !== '' && code === devSmsCode) || ctx.store.smsCodes.consume(telephone, code);
}

/** A new session for the user, as every kind of login answers it. */
export function loginAnswer(ctx: ServerContext, userId: number | null): Record<string, unknown> {
  if (userId === null) throw new Error('an account without an id cannot sign in');
  const session = ctx.store.sessions.issue(userId);
  return $LoginBeanToJson(
    $LoginBeanFromJson({
      token: session.token,
      issuedAt: session.issuedAt,
      expiresIn: session.expiresIn,
    }),
  );
}
