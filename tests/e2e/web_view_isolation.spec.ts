/*
 * Drives the app in a browser and speaks to it from inside the pages its web views frame. The app
 * is opened before each test, and each test then opens the shop and keeps the frame it gets back
 * as the sender of later commands. What comes of them is read on two sides: the replies that reach
 * the frame, and the app's own bars, error texts and route stack.
 */
import { expect, test } from './fixtures/app_test';
import { commandFromFrame, NO_ANSWER, openFromFrame, postFromFrame } from './fixtures/bridge_probe';
import { APP_ORIGIN, WEB_ORIGIN } from './fixtures/origins';
import { fillStore } from './fixtures/stored_preferences';

// Each web view page keeps its own bar and load state, a frame's commands act on its own page,
// and the frame never shows the app itself or an address that only carries an origin.

test.use({ earlierRun: 'agreed' });

test.beforeEach(async ({ app }) => {
  await app.open();
});

test.describe('web views side by side', () => {
  test('a covered web view names and closes only its own page', async ({ app }) => {
    const { webView, routes } = app;
    const shop = await app.openShop();
    await openFromFrame(shop, `${WEB_ORIGIN}/service.html`);
    await webView.frame('/service.html');
    await expect(webView.barTitle).toHaveText('用户协议');

    expect(await commandFromFrame(shop, 'setWebViewTitle', { title: '冒充的标题' })).toEqual({
      success: true,
    });
    expect(
      await commandFromFrame(shop, 'navbarControl', { color: 0xff000000, status: 1 }),
    ).toBeNull();
    // With the agreement page on top, the shop is the covered web view at index 1, while webView
    // reads the top one.
    await expect(app.webViewAt(1).barTitle).toHaveText('冒充的标题');
    await expect(webView.barTitle).toHaveText('用户协议');
    await expect(webView.bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    // The shop closes itself, frame and all, so its call gets no reply.
    await commandFromFrame(shop, 'closeWebView').catch(() => NO_ANSWER);
    // The middle entry goes and the top one stays: closing acts on the sender's page, not on
    // whichever page is on top.
    await routes.expectWholeStack(['/main', '/webViewCustom']);
    await expect(webView.barTitle).toHaveText('用户协议');
  });

  test("a failed load in one web view leaves another's frame alone", async ({ app, page }) => {
    const { webView, routes } = app;
    // A locator is looked up anew at each expectation, so this one serves both before and after
    // going back.
    const unreachable = webView.loadError(/网页无法打开/);
    const shop = await app.openShop();
    await openFromFrame(shop, 'https://127.0.0.1:9/unreachable.html');
    await expect(unreachable).toBeVisible();

    await page.goBack();
    await routes.expectTop('/storeIndexPage');
    await expect(webView.frameElement).toBeVisible();
    await expect(unreachable).toHaveCount(0);
    // The handle taken before the failed load still answers, so the shop's frame was kept and not
    // rebuilt.
    expect(await commandFromFrame(shop, 'isLogin')).toEqual({ token: null });
  });
});

test.describe('the bridge under load', () => {
  test('setCache answers failure while the store is full, success once it has room', async ({
    app,
    page,
  }) => {
    const shop = await app.openShop();
    const store = await fillStore(page);
    const note = { storageKey: 'shop_note', storageValue: '已读' };
    expect(await commandFromFrame(shop, 'setCache', note)).toEqual({ success: false });

    await store.release();
    expect(await commandFromFrame(shop, 'setCache', note)).toEqual({ success: true });
    // Reading the value back shows that the note was stored, not merely reported as stored.
    expect(await commandFromFrame(shop, 'getCache', { storageKey: 'shop_note' })).toEqual({
      value: '已读',
    });
  });

  test('an oversized call is refused unread and the bridge keeps answering', async ({ app }) => {
    const shop = await app.openShop();
    // The letters pass through encoding unchanged and the seven JSON punctuation marks become
    // three characters each, so data is 30,000,026 characters long.
    const oversized = await shop.evaluate(() => {
      const title = 'x'.repeat(30_000_000);
      const data = encodeURIComponent(JSON.stringify({ title }));
      return `qorvale://leafden/function?cmd=setWebViewTitle&data=${data}&callbackId=1`;
    });
    expect(await postFromFrame(shop, oversized)).toBeNull();
    expect(await commandFromFrame(shop, 'isLogin')).toEqual({ token: null });
    // The shop's title is unchanged, so the title inside the refused call was not applied.
    await expect(app.webView.barTitle).toHaveText('青禾商城');
  });
});

test.describe('addresses a web view never shows', () => {
  test('app URLs naming the app itself or a blob: address open nothing', async ({ app }) => {
    const shop = await app.openShop();
    const blob = await shop.evaluate(() =>
      URL.createObjectURL(new Blob(['<p>冒充的页面</p>'], { type: 'text/html' })),
    );
    // The blob address carries the web origin, so a check of the origin alone would let it
    // through.
    expect(blob.startsWith(`blob:${WEB_ORIGIN}/`)).toBe(true);
    await openFromFrame(shop, `${APP_ORIGIN}/`);
    await openFromFrame(shop, blob);
    // An allowed address after them: only it opens a page.
    await openFromFrame(shop, `${WEB_ORIGIN}/service.html`);
    await app.webView.frame('/service.html');
    // Had either earlier address opened a page, the stack would hold a further entry.
    await app.routes.expectWholeStack(['/main', '/storeIndexPage', '/webViewCustom']);
  });

  test('a web page that navigates its frame to the app is refused before the app runs in it', async ({
    app,
    page,
  }) => {
    const { webView } = app;
    const shop = await app.openShop();
    const fromFrames: string[] = [];
    // Listening starts once the shop is open, so requests made while opening it are not in the
    // list.
    page.on('request', (request) => {
      if (request.frame() !== page.mainFrame()) fromFrames.push(request.url());
    });
    await page.evaluate(() => {
      const blocked: string[] = [];
      // The window holds the very array the listener fills, so a later evaluate sees what was
      // added since.
      (window as unknown as { blocked: string[] }).blocked = blocked;
      document.addEventListener('securitypolicyviolation', (event) => {
        blocked.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    // The function runs in the browser and can't see the test's constants, so the address is
    // passed as an argument.
    await shop.evaluate((address) => location.replace(address), `${APP_ORIGIN}/`);
    await expect(webView.loadError('无法打开该网页地址')).toBeVisible();
    await expect(webView.frameElement).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { blocked: string[] }).blocked)).toEqual(
      [`frame-src ${APP_ORIGIN}/`],
    );
    // Neither the app's page nor anything it would ask for was fetched inside the frame.
    expect(fromFrames.filter((address) => !address.startsWith(WEB_ORIGIN))).toEqual([]);
  });

  test('a web page that navigates its frame to a blob: address is blocked', async ({
    app,
    page,
  }) => {
    const shop = await app.openShop();
    await page.evaluate(() => {
      const blocked: string[] = [];
      (window as unknown as { blocked: string[] }).blocked = blocked;
      document.addEventListener('securitypolicyviolation', (event) => {
        blocked.push(event.effectiveDirective);
      });
    });
    await shop.evaluate(() => {
      const blob = URL.createObjectURL(new Blob(['<p>冒充的页面</p>'], { type: 'text/html' }));
      location.replace(blob);
    });
    // The violation event may arrive after the navigation call has returned, hence the polling.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { blocked: string[] }).blocked))
      .toEqual(['frame-src']);
    expect(page.frames().some((frame) => frame.url().startsWith('blob:'))).toBe(false);
  });
});
