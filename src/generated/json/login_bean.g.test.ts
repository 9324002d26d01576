/*
 * Checks how a login answer becomes a LoginBean when its values are missing or of another type.
 */
import { describe, expect, it } from 'vitest';
import { $LoginBeanFromJson } from './login_bean.g';

describe('$LoginBeanFromJson', () => {
  // Both times turn from text into numbers, so '604800' comes out as 604800.
  it('decodes issue time and lifetime given as numeric texts', () => {
    expect(
      $LoginBeanFromJson({ token: 'abc', issuedAt: '1700000000', expiresIn: '604800' }),
    ).toMatchObject({
      token: 'abc',
      issuedAt: 1700000000,
      expiresIn: 604800,
    });
  });

  it('gives 0 for missing times and an empty token, never null', () => {
    expect($LoginBeanFromJson({}).toJson()).toEqual({ token: '', issuedAt: 0, expiresIn: 0 });
  });

  // A number under a text field becomes its digits: 123456 gives '123456'.
  it('keeps a token of digits as text', () => {
    expect($LoginBeanFromJson({ token: 123456 }).token).toBe('123456');
  });
});
