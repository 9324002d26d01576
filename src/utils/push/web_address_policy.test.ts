import { describe, expect, it } from 'vitest';
import { isOpenableWebAddress } from './web_address_policy';

const WEB_HOST = 'http://127.0.0.1:4011';

describe('isOpenableWebAddress', () => {
  it.each<[string, boolean]>([
    ['https://shop.example.com/leafden/build/h5/#/', true],
    ['http://127.0.0.1:4011/leafden/build/h5/#/pages/goodsDetail/index', true],
    ['http://127.0.0.1:4012/page.html', false],
    ['http://shop.example.com/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/page', false],
    ['', false],
  ])('%s → %s', (address, openable) => {
    expect(isOpenableWebAddress(address, WEB_HOST)).toBe(openable);
  });
});
