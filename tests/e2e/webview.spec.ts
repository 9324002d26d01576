/*
 * Drives the shop's web view as a user would, once signed in and once signed out, and checks what
 * passes over the bridge: user details, bar titles, payments and app URLs. Each test opens the
 * shop and acts inside the returned frame, while the bar, the payment sheet and the page stack are
 * read from the app around it. One test sends calls from frames that are not entitled to an answer
 * and expects silence.
 */
import { READER } from './fixtures/back_end';
import { callFromFrame, NO_ANSWER } from './fixtures/bridge_probe';
import { expect, test } from './fixtures/app_test';
import { FOREIGN_ORIGIN, WEB_ORIGIN } from './fixtures/origins';

test.beforeEach(async ({ app }) => {
  await app.open();
});

test.describe('the web view and its bridge, signed in', () => {
  test.use({ earlierRun: 'signedIn' });

  test('the shop reads the signed-in user and sets the bar title through the bridge', async ({
    app,
  }) => {
    const { webView, routes } = app;
    const shop = await app.openShop();

    await expect(shop.getByTestId('shop-user')).toContainText(`你好，${READER.nickname}`);
    await expect(shop.getByTestId('shop-user')).toContainText(READER.maskedTelephone);
    // The document is titled "青禾绘本苑商城"; the shop names the bar itself.
    await expect(webView.barTitle).toHaveText('青禾商城');
    await expect(shop.getByText('青禾点读笔（标准版）')).toBeVisible();
    await app.screenshot('webview_1_shop');

    // A goods page inside the shop, and back within the page's own history.
    await shop.getByText('《森林里的好朋友》点读绘本（全5册）').click();
    await expect(webView.barTitle).toHaveText('《森林里的好朋友》点读绘本（全5册）');
    await expect(shop.getByRole('button', { name: '立即购买' })).toBeVisible();
    await app.screenshot('webview_2_goods');
    await webView.backButton.click();
    await expect(webView.barTitle).toHaveText('青禾商城');
    // The first press went back inside the frame, so the app's own page must not have changed.
    // With the shop's first page showing again, the next press leaves the web view for /main.
    await routes.expectTop('/storeIndexPage');
    await webView.backButton.click();
    await routes.expectTop('/main');
    // Checked last, so that errors collected at any step above fail the test.
    expect(app.pageErrors).toEqual([]);
  });

  test('the shop pays through the bridge with the simulated WeChat and Alipay', async ({ app }) => {
    const { payment } = app;
    const shop = await app.openShop();
    await shop.getByText('《唐诗三百首》儿童点读版').click();
    await shop.getByRole('button', { name: '立即购买' }).click();

    await expect(payment.root).toContainText('《唐诗三百首》儿童点读版');
    await expect(payment.root).toContainText('¥68.00');
    await expect(payment.simulatedMark).toBeVisible();
    await payment.shownWhole();
    await app.screenshot('webview_3_simulated_wechat');
    await payment.confirm();

    // The order number is left open but the anchors are not: a text such as 支付成功！订单号 SO12 matches,
    // and one with anything after the digits does not.
    const paid = shop.getByText(/^支付成功！订单号 SO\d+$/);
    await expect(paid).toBeVisible();
    // The page must come to rest before it is scrolled and captured, or the screenshot could
    // differ from run to run.
    await app.settled();
    await paid.scrollIntoViewIfNeeded();
    await app.screenshot('webview_4_paid');

    // A second order through Alipay, cancelled in Alipay: the shop hears that it was not paid.
    await shop.getByRole('button', { name: '支付宝' }).click();
    await shop.getByRole('button', { name: '立即购买' }).click();
    await expect(payment.root).toContainText('¥68.00');
    await payment.cancel();
    await expect(shop.getByText('支付未完成：用户中途取消')).toBeVisible();
  });

  test('a frame of another origin gets no answer from the bridge', async ({ app, page }) => {
    const shop = await app.openShop();
    await expect(app.webView.barTitle).toHaveText('青禾商城');
    // The web view's own page is answered…
    expect(await callFromFrame(shop, 'isLogin')).not.toBe(NO_ANSWER);

    // …but not once the web view shows a page of another origin.
    await shop.goto(`${FOREIGN_ORIGIN}/index.html`);
    // The frame is looked up again by its address, which proves that the foreign page really
    // loaded. Otherwise the silence below could come from a page that never arrived.
    const foreign = page.frames().find((frame) => frame.url().startsWith(FOREIGN_ORIGIN));
    if (!foreign) throw new Error('the foreign page did not load');
    expect(await callFromFrame(foreign, 'userInfo')).toBe(NO_ANSWER);
    expect(await callFromFrame(foreign, 'setWebViewTitle', { title: '冒充的标题' })).toBe(
      NO_ANSWER,
    );
    // Silence alone does not show that the command was ignored, since it could have been carried
    // out without a reply. The unchanged title rules that out.
    await expect(app.webView.barTitle).toHaveText('青禾商城');

    // Nor is another frame of the web origin that is not the web view.
    await page.evaluate((address) => {
      // This frame has the web view's origin but is attached straight to the app's document, so a
      // check of the origin alone would let it through. It still loads while hidden.
      const stray = document.createElement('iframe');
      stray.src = address;
      stray.style.display = 'none';
      document.body.appendChild(stray);
    }, `${WEB_ORIGIN}/help/pen.html`);
    // Appending the element only starts the load, so the frame list is polled until the address
    // appears.
    await expect
      .poll(() => page.frames().some((frame) => frame.url().endsWith('/pen.html')))
      .toBe(true);
    const stray = page.frames().find((frame) => frame.url().endsWith('/pen.html'));
    if (!stray) throw new Error('the stray frame did not load');
    expect(await callFromFrame(stray, 'isLogin')).toBe(NO_ANSWER);
  });
});

test.describe('the web view and its bridge, signed out', () => {
  test.use({ earlierRun: 'agreed' });

  test('an app URL from a web page opens its page', async ({ app, page }) => {
    const { webView, routes } = app;
    const shop = await app.openShop();
    await shop.getByRole('link', { name: '帮助中心' }).click();
    // The link loads the help page in the web view that is already open, without adding a page to
    // the stack. Its frame is kept to test it again after going back.
    const help = await webView.frame('/help/index.html');
    await expect(webView.barTitle).toHaveText('帮助中心');

    await help.getByRole('button', { name: '用户协议' }).click();
    await routes.expectTop('/webViewCustom');
    await webView.frame('/service.html');
    await expect(webView.barTitle).toHaveText('用户协议');
    await app.settled();
    await app.screenshot('webview_5_app_url');

    // The browser's back closes the new page; the help page is still where it was.
    await page.goBack();
    await routes.expectTop('/storeIndexPage');
    // The handle from before the new page opened is used again, so this fails if the help frame
    // was removed or moved to another address in the meantime.
    await expect(help.getByRole('heading', { name: '帮助中心' })).toBeVisible();
    await app.settled();
    await app.screenshot('webview_6_help');
  });
});
