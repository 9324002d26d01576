import { expect, test, type Frame, type Page } from '@playwright/test';

// Each web view page keeps its own bar and load state, a frame's commands act on its own page,
// and the frame never shows the app itself or an address that only carries an origin.

const API_ORIGIN = 'http://127.0.0.1:4010';
const WEB_ORIGIN = 'http://127.0.0.1:4011';
const APP_ORIGIN = 'http://127.0.0.1:4173';
const NO_ANSWER = 'no answer';

const topRoute = (page: Page) => page.locator('section[data-route][data-state="open"]').last();
/** The routes on the navigator's stack, covered ones included, bottom first. */
const routeNames = (page: Page) =>
  page
    .locator('section[data-route]:is([data-state="open"], [data-state="covered"])')
    .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route')));
const barTitle = (page: Page) => topRoute(page).getByRole('heading', { level: 1 });

/** Starts the app past the agreement, as a user who agreed on an earlier run. */
async function startApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', 'yes');
    localStorage.setItem('CapacitorStorage.secret_policy_agree', 'b:true');
  });
  await page.goto('/');
}

/** The newest frame showing `path` of the web origin, loaded. */
async function frameOn(page: Page, path: string): Promise<Frame> {
  const onPath = (frame: Frame) => frame.url().startsWith(`${WEB_ORIGIN}${path}`);
  await expect.poll(() => page.frames().some(onPath)).toBe(true);
  const frame = page.frames().findLast(onPath);
  if (!frame) throw new Error(`no web view on ${path}`);
  await frame.waitForFunction(() => document.readyState === 'complete');
  return frame;
}

async function openShop(page: Page): Promise<Frame> {
  await topRoute(page).getByText('商城', { exact: true }).click({ timeout: 10_000 });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/storeIndexPage');
  const shop = await frameOn(page, '/leafden/build/h5/');
  await expect(barTitle(page)).toHaveText('青禾商城');
  return shop;
}

/**
 * Calls the app's handler from `frame` with `appUrl`, as the page script does; the handler's
 * result, or NO_ANSWER when nothing came back within 1.5 seconds.
 */
function callHandler(frame: Frame, appUrl: string): Promise<unknown> {
  return frame.evaluate(
    ({ appUrl, none }) =>
      new Promise<unknown>((resolve) => {
        const callId = Math.floor(Math.random() * 1e9);
        window.addEventListener('message', (event: MessageEvent) => {
          const message = event.data as { kind?: string; callId?: number; result?: unknown };
          if (message?.kind === 'result' && message.callId === callId) resolve(message.result);
        });
        window.parent.postMessage(
          { channel: 'qorvale-webview', kind: 'call', callId, handler: 'qorvale', args: [appUrl] },
          '*',
        );
        setTimeout(() => resolve(none), 1500);
      }),
    { appUrl, none: NO_ANSWER },
  );
}

/** A bridge command from `frame`; the reply object the page decodes, or the missing answer. */
async function command(frame: Frame, cmd: string, data: unknown = {}): Promise<unknown> {
  const query = new URLSearchParams({ cmd, data: JSON.stringify(data), callbackId: '1' });
  const reply = await callHandler(frame, `qorvale://leafden/function?${query}`);
  if (typeof reply !== 'string') return reply;
  return JSON.parse((JSON.parse(reply) as { data: { data: string } }).data.data) as unknown;
}

function openWebView(frame: Frame, url: string): Promise<unknown> {
  const query = new URLSearchParams({ url, appBarModel: '0' });
  return callHandler(frame, `qorvale://leafden/webViewCustom?${query}`);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${API_ORIGIN}/__test/reset`);
});

test.describe('web views side by side', () => {
  test('a covered web view names and closes only its own page', async ({ page }) => {
    await startApp(page);
    const shop = await openShop(page);
    await openWebView(shop, `${WEB_ORIGIN}/service.html`);
    await frameOn(page, '/service.html');
    await expect(barTitle(page)).toHaveText('用户协议');

    expect(await command(shop, 'setWebViewTitle', { title: '冒充的标题' })).toEqual({
      success: true,
    });
    expect(await command(shop, 'navbarControl', { color: 0xff000000, status: 1 })).toBeNull();
    await expect(barTitle(page)).toHaveText('用户协议');
    await expect(topRoute(page).locator('header')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );

    // The shop closes itself, frame and all, so its call gets no reply.
    await command(shop, 'closeWebView').catch(() => NO_ANSWER);
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/webViewCustom']);
    await expect(barTitle(page)).toHaveText('用户协议');
  });

  test("a failed load in one web view leaves another's frame alone", async ({ page }) => {
    await startApp(page);
    const shop = await openShop(page);
    await openWebView(shop, 'https://127.0.0.1:9/unreachable.html');
    await expect(topRoute(page).getByRole('button', { name: /网页无法打开/ })).toBeVisible();

    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/storeIndexPage');
    await expect(topRoute(page).locator('iframe')).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: /网页无法打开/ })).toHaveCount(0);
    expect(await command(shop, 'isLogin')).toEqual({ token: null });
  });
});

test.describe('the bridge under load', () => {
  test('setCache answers failure while the store is full, success once it has room', async ({
    page,
  }) => {
    await startApp(page);
    const shop = await openShop(page);
    await page.evaluate(() => {
      // Fill the app's storage to the last character.
      let index = 0;
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        const chunk = 'x'.repeat(size);
        for (;;) {
          try {
            localStorage.setItem(`fill${index}`, chunk);
            index += 1;
          } catch {
            break;
          }
        }
      }
    });
    const note = { storageKey: 'shop_note', storageValue: '已读' };
    expect(await command(shop, 'setCache', note)).toEqual({ success: false });

    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('fill')) localStorage.removeItem(key);
      }
    });
    expect(await command(shop, 'setCache', note)).toEqual({ success: true });
    expect(await command(shop, 'getCache', { storageKey: 'shop_note' })).toEqual({ value: '已读' });
  });

  test('an oversized call is refused unread and the bridge keeps answering', async ({ page }) => {
    await startApp(page);
    const shop = await openShop(page);
    const oversized = await shop.evaluate(() => {
      const title = 'x'.repeat(30_000_000);
      const data = encodeURIComponent(JSON.stringify({ title }));
      return `qorvale://leafden/function?cmd=setWebViewTitle&data=${data}&callbackId=1`;
    });
    expect(await callHandler(shop, oversized)).toBeNull();
    expect(await command(shop, 'isLogin')).toEqual({ token: null });
    await expect(barTitle(page)).toHaveText('青禾商城');
  });
});

test.describe('addresses a web view never shows', () => {
  test('app URLs naming the app itself or a blob: address open nothing', async ({ page }) => {
    await startApp(page);
    const shop = await openShop(page);
    const blob = await shop.evaluate(() =>
      URL.createObjectURL(new Blob(['<p>冒充的页面</p>'], { type: 'text/html' })),
    );
    expect(blob.startsWith(`blob:${WEB_ORIGIN}/`)).toBe(true);
    await openWebView(shop, `${APP_ORIGIN}/`);
    await openWebView(shop, blob);
    // An allowed address after them: only it opens a page.
    await openWebView(shop, `${WEB_ORIGIN}/service.html`);
    await frameOn(page, '/service.html');
    expect(await routeNames(page)).toEqual(['/main', '/storeIndexPage', '/webViewCustom']);
  });

  test('a web page that navigates its frame to the app is replaced by the error view', async ({
    page,
  }) => {
    await startApp(page);
    const shop = await openShop(page);
    await shop.evaluate((app) => location.replace(app), `${APP_ORIGIN}/`);
    await expect(topRoute(page).getByRole('button', { name: '无法打开该网页地址' })).toBeVisible();
    await expect(topRoute(page).locator('iframe')).toHaveCount(0);
  });

  test('a web page that navigates its frame to a blob: address is blocked', async ({ page }) => {
    await startApp(page);
    const shop = await openShop(page);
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
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { blocked: string[] }).blocked))
      .toEqual(['frame-src']);
    expect(page.frames().some((frame) => frame.url().startsWith('blob:'))).toBe(false);
  });
});
