import { describe, expect, it } from 'vitest';
import { maskSecrets } from './log_mask';

describe('maskSecrets', () => {
  it.each([
    ['Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
    [
      '/auth/otp/login/telephone?telephone=13800000000&code=123456',
      '/auth/otp/login/telephone?telephone=13800000000&code=***',
    ],
    ['https://web/reader/?href=a&userToken=t0k3n#x', 'https://web/reader/?href=a&userToken=***#x'],
    [
      '{"code":200,"data":{"token":"secret","expiresIn":7200}}',
      '{"code":200,"data":{"token":"***","expiresIn":7200}}',
    ],
    ['{"verificationCode":"8888"}', '{"verificationCode":"***"}'],
  ])('masks %s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it('leaves ordinary text alone', () => {
    expect(maskSecrets('GET /hall/menu?type=2')).toBe('GET /hall/menu?type=2');
  });
});
