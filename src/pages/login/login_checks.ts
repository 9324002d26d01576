import { CODE_LOGIN_WITHOUT_TOKEN } from '../../model/lgoin/login_provider';

export const MSG_TICK_AGREEMENT = '请勾选协议';
export const MSG_BAD_PHONE = '手机号输入有误';
export const MSG_BAD_CODE = '验证码输入有误';

const PHONE_LENGTH = 11;
/** The back end judges the code; the form only asks for two characters. */
const CODE_MIN_LENGTH = 2;

/** An SMS code is requested only for a text of exactly 11 characters, blanks counted. */
export function smsPhoneError(phone: string): string | null {
  return phone.length === PHONE_LENGTH ? null : MSG_BAD_PHONE;
}

export interface LoginForm {
  /** Absent where the form has no agreement box. */
  agreed?: boolean;
  phone: string;
  code: string;
}

/** The first failed test of a sign-in or binding form, in the order the user is told; or null. */
export function loginFormError({ agreed, phone, code }: LoginForm): string | null {
  if (agreed === false) return MSG_TICK_AGREEMENT;
  if (phone === '' || phone.trim().length !== PHONE_LENGTH) return MSG_BAD_PHONE;
  if (code === '' || code.trim().length < CODE_MIN_LENGTH) return MSG_BAD_CODE;
  return null;
}

/** A refused request as the sign-in pages show it: the code, ": " and the message. */
export function failureText(code: number, msg: string): string {
  return code === CODE_LOGIN_WITHOUT_TOKEN ? msg : `${code}: ${msg}`;
}
