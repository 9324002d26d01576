/*
 * Checks which parts of a log text are masked, which stay, and that percent-encoded text comes
 * back decoded. Texts are compared whole, so a row fails both when a secret shows and when
 * something around it is lost. The function decodes first and then applies its patterns in turn,
 * so expected texts are written in decoded form.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets } from './log_mask';

describe('maskSecrets', () => {
  // The rows cover bearer headers, query and fragment keys, JSON, JSON inside JSON strings, and
  // printed objects. In the twice-encoded row `%253A` becomes `%3A` in the first round and `:` in
  // the second; only then does `?token=` appear for the query pattern to match. In the nested rows
  // the quotes around key and value carry one backslash at the first level and three at the
  // second, and the mask keeps that run so the JSON still parses.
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
    ['authorization: bearer abc.def', 'authorization: bearer ***'],
    ['BEARER abc', 'BEARER ***'],
    ['{"user_token":"s:abc"}', '{"user_token":"***"}'],
    [
      '{"storageKey":"user_token","user_token" : "abc"}',
      '{"storageKey":"user_token","user_token" : "***"}',
    ],
    ['token: abc.def', 'token: ***'],
    ["{ token: 'abc', id: 1 }", "{ token: '***', id: 1 }"],
    ['user_token:abc', 'user_token:***'],
    ['?TOKEN=abc&x=1', '?TOKEN=***&x=1'],
    [
      'args===>qorvale://leafden/webViewCustom?url=https%3A%2F%2Fweb%2Freader%3Fhref%3Da%26token%3Dt0k3n',
      'args===>qorvale://leafden/webViewCustom?url=https://web/reader?href=a&token=***',
    ],
    [
      // An address inside a command's data, encoded twice.
      'data=%7B%22url%22%3A%22https%253A%252F%252Fweb%252Fr%253Ftoken%253Dt0k3n%22%7D',
      'data={"url":"https://web/r?token=***"}',
    ],
    ['data=%7B%22user_token%22%3A%22abc%22%7D', 'data={"user_token":"***"}'],
    ['https://web/reader/#token=t0k3n&href=a', 'https://web/reader/#token=***&href=a'],
    [
      'GET /files/audio/3/1.mp3?uid=7&expires=1800000000&sig=9f2c',
      'GET /files/audio/3/1.mp3?uid=7&expires=1800000000&sig=***',
    ],
    ['https://web/r#/page?x=1#userToken=abc', 'https://web/r#/page?x=1#userToken=***'],
    [
      '{"data":"{\\"token\\":\\"abc\\",\\"id\\":1}"}',
      '{"data":"{\\"token\\":\\"***\\",\\"id\\":1}"}',
    ],
    [
      // JSON in a JSON string in a JSON string.
      '{"a":"{\\"b\\":\\"{\\\\\\"code\\\\\\":\\\\\\"8888\\\\\\"}\\"}"}',
      '{"a":"{\\"b\\":\\"{\\\\\\"code\\\\\\":\\\\\\"***\\\\\\"}\\"}"}',
    ],
  ])('masks %s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  // Near misses. A numeric `"code":401` stays because only quoted values are masked in JSON.
  // `barcode=1` stays because a key must start the text or follow a separator, and `tokens: 3`
  // because the colon must come right after the key. `%E4%B8` is an incomplete UTF-8 character, so
  // decoding fails and the run is kept.
  it.each([
    'GET /hall/menu?type=2',
    '{"code":401,"msg":"登录过期"}',
    '{"errCode":0,"errDesc":"ok"}',
    'selectBookCode=186607&barcode=1',
    'tokens: 3, codeName: x',
    '{"tokenCount":2,"code":0}',
    'bad escape %E4%B8 stays',
    'https://web/page#section-2',
    '{"data":"{\\"code\\":0,\\"msg\\":\\"ok\\"}"}',
  ])('leaves %s alone', (text) => {
    expect(maskSecrets(text)).toBe(text);
  });
});

describe('maskSecrets on percent-encoded text', () => {
  it('shows the text decoded', () => {
    // Six escapes make two characters of three bytes each; they decode only because the whole run
    // is taken together. Nothing here is secret, yet the result differs from the input.
    expect(maskSecrets('title=%E9%9D%92%E7%A6%BE')).toBe('title=青禾');
  });
});
