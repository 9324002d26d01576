/*
 * Checks that the built app starts and fills its mount point, that its origin can read the REST
 * API, and that the back end's two agreement pages fit a phone's width.
 */
import { expect, test } from './fixtures/app_test';
import { API_ORIGIN, WEB_ORIGIN } from './fixtures/origins';

test('the built app opens at phone size with its title', async ({ app, page }) => {
  await app.open();
  await expect(page).toHaveTitle('青禾绘本苑');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
  await app.screenshot('smoke');
  expect(app.pageErrors).toEqual([]);
});

test('the app origin may call the REST API with its headers and read a 401', async ({
  app,
  page,
}) => {
  await app.open();
  // The request is made inside the page, so the browser's cross-origin rules apply.
  // `Authorization` and the `X-` headers make it send a preflight first, which a call from the
  // test process would skip.
  const answer = await page.evaluate(async (api) => {
    const response = await fetch(`${api}/api/user/info`, {
      headers: {
        Authorization: 'Bearer not-a-token',
        'X-OS-Type': '1',
        'X-Client-Type': 'APP',
        'X-Device-Token': '',
      },
    });
    return (await response.json()) as unknown;
  }, API_ORIGIN);
  expect(answer).toEqual({ code: 401, msg: '登录已失效，请重新登录', data: null });
});

test.describe('agreement pages of the back end', () => {
  for (const [path, heading] of [
    ['/privacy.html', '青禾绘本苑隐私政策'],
    ['/service.html', '青禾绘本苑用户协议'],
  ]) {
    test(`${path} reads as a phone page`, async ({ page }) => {
      await page.goto(`${WEB_ORIGIN}${path}`);
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      // A document wider than the window would have to be scrolled sideways.
      const fitsScreen = await page.evaluate(
        () => document.documentElement.scrollWidth <= window.innerWidth,
      );
      expect(fitsScreen).toBe(true);
    });
  }
});
