/*
 * Runs snippets of HTML through the app's sanitiser in a real browser and compares the string that
 * comes back with the one expected. A case holds a title, the HTML sent and the HTML wanted, where
 * the word `same` stands for the input unchanged. Depending on the case, markup is kept as it is,
 * loses an attribute, shrinks to its text or vanishes with its content, and a link that keeps its
 * address gains fixed attributes.
 */
import { expect, test } from './fixtures/app_test';
import { WEB_ORIGIN } from './fixtures/origins';
import { APP_MARKUP, SanitizerHarness } from './pages/sanitizer_harness';

/**
 * The attributes a kept link ends with, in the order the output has them. Whole strings are
 * compared, so another order would fail too. An incoming `target="_self"` is replaced by `_blank`.
 */
const LINK = 'target="_blank" rel="noopener noreferrer"';

/** What the back end sends, and what the app may show of it. */
const CASES: [string, string, string][] = [
  ['text and its structure', '<h2>介绍</h2><p>一<b>本</b><br>书</p><ul><li>a</li></ul>', 'same'],
  ['a table', '<table><tbody><tr><td colspan="2">价格</td></tr></tbody></table>', 'same'],
  ['a picture over https', '<img src="https://cdn.example.cn/a.png" alt="封面">', 'same'],
  ['a picture of the web origin', `<img src="${WEB_ORIGIN}/assets/a.png">`, 'same'],
  ['a style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
  ['a style attribute', '<p style="position:fixed;inset:0">x</p>', '<p>x</p>'],
  [
    'classes and ids of the app',
    `<div class="${APP_MARKUP.className}" id="${APP_MARKUP.id}">x</div>`,
    '<div>x</div>',
  ],
  [
    'a form that would send the app away',
    '<form action="http://evil.example/" method="post"><input name="a"><button>去</button></form>',
    '去',
  ],
  [
    'text fields',
    '<p>名字<textarea>x</textarea><select><option>1</option></select></p>',
    '<p>名字x1</p>',
  ],
  [
    'remote media',
    '<video src="https://v.example/a.mp4"></video><audio src="https://a.example/a.mp3"></audio>',
    '',
  ],
  ['a frame', '<iframe src="https://evil.example/"></iframe>', ''],
  ['a script', '<p>x</p><script>alert(1)</script>', '<p>x</p>'],
  [
    'an event handler',
    '<img src="https://cdn.example.cn/a.png" onerror="alert(1)">',
    '<img src="https://cdn.example.cn/a.png">',
  ],
  ['a picture over http elsewhere', '<img src="http://evil.example/t.gif">', '<img>'],
  ['a picture as data', '<img src="data:image/png;base64,AAAA">', '<img>'],
  ['a relative picture, which is the app', '<img src="/assets/logo.png">', '<img>'],
  [
    'a picture set',
    '<img srcset="http://evil.example/t.gif 1x" src="https://cdn.example.cn/a.png">',
    '<img src="https://cdn.example.cn/a.png">',
  ],
  ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['a relative link into the app', '<a href="/main">x</a>', '<a>x</a>'],
  ['a link over http elsewhere', '<a href="http://evil.example/">x</a>', '<a>x</a>'],
  ['an app URL', '<a href="qorvale://leafden/function?cmd=clearToken">x</a>', '<a>x</a>'],
  [
    'a link over https, which opens outside the app',
    '<a href="https://shop.example.cn/a" target="_self">x</a>',
    `<a href="https://shop.example.cn/a" ${LINK}>x</a>`,
  ],
  [
    'a link of the web origin, which opens outside the app',
    `<a href="${WEB_ORIGIN}/help/index.html">x</a>`,
    `<a href="${WEB_ORIGIN}/help/index.html" ${LINK}>x</a>`,
  ],
];

test.describe('back-end HTML through the sanitiser', () => {
  for (const [name, html, clean] of CASES) {
    // Each case is a test of its own with a fresh page, so one failure hides no other. Playwright
    // needs the titles to differ within the file.
    test(name, async ({ page }) => {
      const harness = new SanitizerHarness(page);
      await harness.open();
      // For `same` the input is also the expected value, so such a case must be written exactly as
      // the sanitiser writes HTML, with `<br>` and not `<br/>`.
      expect(await harness.sanitize(html, WEB_ORIGIN)).toBe(clean === 'same' ? html : clean);
    });
  }
});
