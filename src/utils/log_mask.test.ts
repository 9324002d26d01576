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
    ['http request params: code=wx-auth-1&state=s', 'http request params: code=***&state=s'],
    ['POST /auth/apple/login?code=c.0.apple', 'POST /auth/apple/login?code=***'],
    ['{"Authorization":"Bearer abc"}', '{"Authorization":"***"}'],
  ])('masks %s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it.each([
    'GET /hall/menu?type=2',
    '{"code":401,"msg":"登录过期"}',
    '{"errCode":0,"errDesc":"ok"}',
    'selectBookCode=186607&barcode=1',
  ])('leaves %s alone', (text) => {
    expect(maskSecrets(text)).toBe(text);
  });
});
