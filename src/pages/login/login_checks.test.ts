/*
 * Pins the rules of the sign-in checks in tables: which fault is reported first, how blanks count,
 * what a field keeps of the typed text and how a refusal reads. The functions are pure, so each
 * row is one call and one comparison, with no rendering or set-up.
 */
import { describe, expect, it } from 'vitest';
import { CODE_LOGIN_WITHOUT_TOKEN } from '../../model/lgoin/login_provider';
import { failureText, loginFormError, smsPhoneError, type LoginForm } from './login_checks';
import { fieldText } from './widget/login_field';

/**
 * A valid form with single fields overridden. Passing `agreed: undefined` does replace the default
 * true, because spread copies undefined values too.
 */
const form = (changes: Partial<LoginForm>): LoginForm => ({
  agreed: true,
  phone: '13800138000',
  code: '123456',
  ...changes,
});

describe('the sign-in form, tested in order', () => {
  it.each<[string, LoginForm, string | null]>([
    ['a complete form', form({}), null],
    ['a code of two digits', form({ code: '12' }), null],
    ['the box unticked, before anything else', form({ agreed: false, phone: '' }), '请勾选协议'],
    ['no agreement box (the phone page)', form({ agreed: undefined }), null],
    ['an empty phone', form({ phone: '' }), '手机号输入有误'],
    ['a phone of 10 digits', form({ phone: '1380013800' }), '手机号输入有误'],
    ['a phone padded with blanks', form({ phone: ' 13800138000 ' }), null],
    ['a bad phone before a bad code', form({ phone: '1', code: '' }), '手机号输入有误'],
    ['an empty code', form({ code: '' }), '验证码输入有误'],
    ['a code of one digit', form({ code: '1' }), '验证码输入有误'],
    ['a code of blanks around one digit', form({ code: ' 1 ' }), '验证码输入有误'],
  ])('%s', (_name, filled, error) => {
    expect(loginFormError(filled)).toBe(error);
  });
});

describe('the SMS request', () => {
  it.each([
    ['13800138000', null],
    ['1380013800', '手机号输入有误'],
    // Blanks count: the text must be exactly 11 characters as typed.
    [' 1380013800', null],
    ['', '手机号输入有误'],
  ])('for %j gives %j', (phone, error) => {
    // Looser than the sign-in form: a blank plus 10 digits is 11 characters and passes here, while
    // `loginFormError` trims it to 10 and refuses.
    expect(smsPhoneError(phone)).toBe(error);
  });
});

describe('what a field takes', () => {
  it.each<[string, boolean, number | undefined, string]>([
    ['13a8-00 1', true, 11, '138001'],
    ['138001380001234', true, 11, '13800138000'],
    ['1234567', true, 6, '123456'],
    ['ab c', false, undefined, 'ab c'],
    ['宝'.repeat(25), false, 20, '宝'.repeat(20)],
  ])('%j, digits only %s, at most %s: %j', (typed, digitsOnly, maxLength, taken) => {
    // Non-digits go before the cut. '138-0013-8000x' limited to 11 thus keeps all 11 digits;
    // cutting first would leave nine.
    expect(fieldText(typed, digitsOnly, maxLength)).toBe(taken);
  });
});

describe('failure texts', () => {
  it.each([
    [400, '验证码错误或已过期', '400: 验证码错误或已过期'],
    [-1000, '网络连接断开', '-1000: 网络连接断开'],
    [CODE_LOGIN_WITHOUT_TOKEN, '登录失败', '登录失败'],
  ])('%i %j reads %j', (code, msg, text) => {
    // The code without a token is the exception that shows its message with no number before it.
    expect(failureText(code, msg)).toBe(text);
  });
});
