import { expect, test, type Frame, type Page } from '@playwright/test';

const API_ORIGIN = 'http://127.0.0.1:4010';
const WEB_ORIGIN = 'http://127.0.0.1:4011';
const FOREIGN_ORIGIN = 'http://127.0.0.1:4012';
const SCREENS = 'test-results/screens';
const READER_PHONE = '13800138000';

/** The browser's preference store: one localStorage key per preference, its kind as a prefix. */
const PREFERENCE = (key: string) => `CapacitorStorage.${key}`;

interface Login {
  token: string;
  issuedAt: number;
  expiresIn: number;
}

/** Signs in through the stand-in back end's SMS and phone-login API, as the login page does. */
async function signIn(page: Page): Promise<Login> {
  const sent = await page.request.post(`${API_ORIGIN}/sms/send/code`, {
    data: { telephone: READER_PHONE },
  });
  expect((await sent.json()) as unknown).toMatchObject({ code: 200 });
  const query = new URLSearchParams({ telephone: READER_PHONE, code: '123456' });
  const answer = await page.request.post(`${API_ORIGIN}/auth/otp/login/telephone?${query}`);
  const body = (await answer.json()) as { code: number; data: Login };
  expect(body.code).toBe(200);
  return body.data;
}

/** Starts the app past the agreement, with `login` stored as a login made earlier. */
async function startApp(page: Page, login?: Login): Promise<void> {
  const stored: Record<string, string> = { [PREFERENCE('secret_policy_agree')]: 'b:true' };
  if (login) {
    stored[PREFERENCE('user_token')] = `s:${login.token}`;
    stored[PREFERENCE('user_token_issueAt')] = `i:${login.issuedAt}`;
    stored[PREFERENCE('user_token_expire')] = `i:${login.expiresIn}`;
  }
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.goto('/');
}

/** The routes on the navigator's stack that are in sight. */
const openRoutes = (page: Page) => page.locator('section[data-route][data-state="open"]');
const topRoute = (page: Page) => openRoutes(page).last();
const barTitle = (page: Page) => topRoute(page).getByRole('heading', { level: 1 });
/** Waits until no page or dialog is sliding or fading, so a screenshot shows what stays. */
async function settled(page: Page): Promise<void> {
  await expect(
    page.locator('section[data-state="popped"], section[data-state="replaced"]'),
  ).toHaveCount(0);
  await expect(page.locator('.adm-center-popup-body')).toHaveCount(0);
}

/** The frame of the web view on top. */
async function webView(page: Page, path: string): Promise<Frame> {
  await expect(topRoute(page).locator('iframe')).toBeAttached();
  await expect
    .poll(() => page.frames().some((frame) => frame.url().startsWith(`${WEB_ORIGIN}${path}`)))
    .toBe(true);
  const frame = page.frames().findLast((each) => each.url().startsWith(`${WEB_ORIGIN}${path}`));
  if (!frame) throw new Error(`no web view on ${path}`);
  await frame.waitForFunction(() => document.readyState === 'complete');
  return frame;
}

const NO_ANSWER = 'no answer';

/**
 * Posts a bridge call from `frame` as the page-side script does, and gives the reply text, or
 * NO_ANSWER when nothing came back within 1.5 seconds.
 */
function callFromFrame(frame: Frame, cmd: string, data: unknown = {}): Promise<unknown> {
  return frame.evaluate(
    ({ cmd, data, none }) =>
      new Promise<unknown>((resolve) => {
        const callId = Math.floor(Math.random() * 1e9);
        window.addEventListener('message', (event: MessageEvent) => {
          const message = event.data as { kind?: string; callId?: number; result?: unknown };
          if (message?.kind === 'result' && message.callId === callId) resolve(message.result);
        });
        const query = new URLSearchParams({
          cmd,
          data: JSON.stringify(data),
          callbackId: '1',
          cbDispatcher: 'probe',
        });
        window.parent.postMessage(
          {
            channel: 'qorvale-webview',
            kind: 'call',
            callId,
            handler: 'qorvale',
            args: [`qorvale://leafden/function?${query}`],
          },
          '*',
        );
        setTimeout(() => resolve(none), 1500);
      }),
    { cmd, data, none: NO_ANSWER },
  );
}

async function openShop(page: Page): Promise<Frame> {
  const shopTab = topRoute(page).getByText('商城', { exact: true });
  await expect(shopTab).toBeVisible({ timeout: 10_000 });
  await shopTab.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/storeIndexPage');
  return webView(page, '/leafden/build/h5/');
}

test.beforeEach(async ({ request }) => {
  await request.post(`${API_ORIGIN}/__test/reset`);
});

test.describe('the web view and its bridge', () => {
  test('the shop reads the signed-in user and sets the bar title through the bridge', async ({
    page,
  }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await startApp(page, await signIn(page));
    const shop = await openShop(page);

    await expect(shop.getByTestId('shop-user')).toContainText('你好，小禾妈妈');
    await expect(shop.getByTestId('shop-user')).toContainText('138****8000');
    // The document is titled "青禾绘本苑商城"; the shop names the bar itself.
    await expect(barTitle(page)).toHaveText('青禾商城');
    await expect(shop.getByText('青禾点读笔（标准版）')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/webview_1_shop.png` });

    // A goods page inside the shop, and back within the page's own history.
    await shop.getByText('《森林里的好朋友》点读绘本（全5册）').click();
    await expect(barTitle(page)).toHaveText('《森林里的好朋友》点读绘本（全5册）');
    await expect(shop.getByRole('button', { name: '立即购买' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/webview_2_goods.png` });
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(barTitle(page)).toHaveText('青禾商城');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/storeIndexPage');
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
    expect(pageErrors).toEqual([]);
  });

  test('the shop pays through the bridge with the simulated WeChat and Alipay', async ({
    page,
  }) => {
    await startApp(page, await signIn(page));
    const shop = await openShop(page);
    await shop.getByText('《唐诗三百首》儿童点读版').click();
    await shop.getByRole('button', { name: '立即购买' }).click();

    const sheet = page.getByTestId('simulated-payment');
    await expect(sheet).toContainText('《唐诗三百首》儿童点读版');
    await expect(sheet).toContainText('¥68.00');
    await expect(page.getByText('模拟', { exact: true })).toBeVisible();
    // Past the dialog's fade-in.
    await expect(page.locator('.adm-center-popup-body')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: `${SCREENS}/webview_3_simulated_wechat.png` });
    await page.getByRole('button', { name: '确认支付' }).click();

    const paid = shop.getByText(/^支付成功！订单号 SO\d+$/);
    await expect(paid).toBeVisible();
    await settled(page);
    await paid.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/webview_4_paid.png` });

    // A second order through Alipay, cancelled in Alipay: the shop hears that it was not paid.
    await shop.getByRole('button', { name: '支付宝' }).click();
    await shop.getByRole('button', { name: '立即购买' }).click();
    await expect(page.getByTestId('simulated-payment')).toContainText('¥68.00');
    await page.getByRole('button', { name: '取消' }).click();
    await expect(shop.getByText('支付未完成：用户中途取消')).toBeVisible();
  });

  test('a frame of another origin gets no answer from the bridge', async ({ page }) => {
    await startApp(page, await signIn(page));
    const shop = await openShop(page);
    await expect(barTitle(page)).toHaveText('青禾商城');
    // The web view's own page is answered…
    expect(await callFromFrame(shop, 'isLogin')).not.toBe(NO_ANSWER);

    // …but not once the web view shows a page of another origin.
    await shop.goto(`${FOREIGN_ORIGIN}/index.html`);
    const foreign = page.frames().find((frame) => frame.url().startsWith(FOREIGN_ORIGIN));
    if (!foreign) throw new Error('the foreign page did not load');
    expect(await callFromFrame(foreign, 'userInfo')).toBe(NO_ANSWER);
    expect(await callFromFrame(foreign, 'setWebViewTitle', { title: '冒充的标题' })).toBe(
      NO_ANSWER,
    );
    await expect(barTitle(page)).toHaveText('青禾商城');

    // Nor is another frame of the web origin that is not the web view.
    await page.evaluate((address) => {
      const stray = document.createElement('iframe');
      stray.src = address;
      stray.style.display = 'none';
      document.body.appendChild(stray);
    }, `${WEB_ORIGIN}/help/pen.html`);
    await expect
      .poll(() => page.frames().some((frame) => frame.url().endsWith('/pen.html')))
      .toBe(true);
    const stray = page.frames().find((frame) => frame.url().endsWith('/pen.html'));
    if (!stray) throw new Error('the stray frame did not load');
    expect(await callFromFrame(stray, 'isLogin')).toBe(NO_ANSWER);
  });

  test('an app URL from a web page opens its page', async ({ page }) => {
    await startApp(page);
    const shop = await openShop(page);
    await shop.getByRole('link', { name: '帮助中心' }).click();
    const help = await webView(page, '/help/index.html');
    await expect(barTitle(page)).toHaveText('帮助中心');

    await help.getByRole('button', { name: '用户协议' }).click();
    await expect(openRoutes(page).last()).toHaveAttribute('data-route', '/webViewCustom');
    await webView(page, '/service.html');
    await expect(barTitle(page)).toHaveText('用户协议');
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/webview_5_app_url.png` });

    // The browser's back closes the new page; the help page is still where it was.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/storeIndexPage');
    await expect(help.getByRole('heading', { name: '帮助中心' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/webview_6_help.png` });
  });
});
