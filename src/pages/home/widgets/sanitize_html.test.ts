import { describe, expect, it } from 'vitest';
import { isAllowedHtmlAddress } from './sanitize_html';

// DOMPurify needs a real DOM (happy-dom's is not one it supports): tests/e2e/sanitize_html.spec.ts
// runs the sanitiser's own table in Chromium.
const WEB = 'http://127.0.0.1:4011';

describe('isAllowedHtmlAddress', () => {
  it.each([
    ['https://cdn.example.cn/a.png', true],
    [`${WEB}/a.png`, true],
    ['http://127.0.0.1:4012/a.png', false],
    [`blob:${WEB}/6f1c`, false],
    ['//cdn.example.cn/a.png', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedHtmlAddress(address, WEB)).toBe(allowed);
  });
});
