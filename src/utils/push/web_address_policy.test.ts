/*
 * Runs isOpenableWebAddress over pairs of address and rules. The rules are passed in whole, the
 * app's origin included, so the answers depend neither on the app's configuration nor on the page
 * the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableWebAddress, type WebAddressRules } from './web_address_policy';

const development: WebAddressRules = {
  webHost: 'http://127.0.0.1:4011',
  development: true,
  appOrigin: 'http://127.0.0.1:4173',
};
const production: WebAddressRules = {
  webHost: 'https://h5.example.cn',
  development: false,
  appOrigin: 'https://localhost',
};

describe('isOpenableWebAddress', () => {
  // Once isFrameLoadable lets an address through, https is enough; plain http also needs
  // `development` and the same origin as `webHost`, port included. With `webHost` on port 4011,
  // the page on 4012 is therefore refused. The last row has a matching origin and is still
  // refused, because `development` is false there.
  it.each<[string, WebAddressRules, boolean]>([
    ['https://shop.example.com/leafden/build/h5/#/', development, true],
    ['http://127.0.0.1:4011/leafden/build/h5/#/pages/goodsDetail/index', development, true],
    ['http://127.0.0.1:4012/page.html', development, false],
    ['http://shop.example.com/', development, false],
    ['javascript:alert(1)', development, false],
    ['file:///etc/passwd', development, false],
    ['/relative/page', development, false],
    ['', development, false],
    // A blob: or a data: address names the web origin without being a page of it.
    ['blob:http://127.0.0.1:4011/6f1c2d3e-0000-4000-8000-000000000000', development, false],
    ['blob:https://h5.example.cn/6f1c2d3e', production, false],
    ['data:text/html,<b>x</b>', development, false],
    // The app itself would share its origin with the frame.
    ['http://127.0.0.1:4173/index.html', development, false],
    ['https://localhost/index.html', production, false],
    ['https://h5.example.cn/leafden/build/h5/', production, true],
    ['http://h5.example.cn/leafden/build/h5/', production, false],
    [
      'http://127.0.0.1:4011/help/index.html',
      { ...production, webHost: 'http://127.0.0.1:4011' },
      false,
    ],
  ])('%s (%#) → %s', (address, rules, openable) => {
    expect(isOpenableWebAddress(address, rules)).toBe(openable);
  });
});
