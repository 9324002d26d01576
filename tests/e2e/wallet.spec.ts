import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';

const API_ORIGIN = 'http://127.0.0.1:4010';
const WEB_ORIGIN = 'http://127.0.0.1:4011';
const SCREENS = 'test-results/screens';
const READER_PHONE = '13800138000';
/** The reader's seeded balance, too little for any priced book. */
const SEEDED_BALANCE = 8;

const PREFERENCE = (key: string) => `CapacitorStorage.${key}`;

interface Login {
  token: string;
  issuedAt: number;
  expiresIn: number;
}

/** Signs in through the stand-in back end's phone login, as the login page does. */
async function signIn(page: Page): Promise<Login> {
  const query = new URLSearchParams({ telephone: READER_PHONE, code: '123456' });
  const answer = await page.request.post(`${API_ORIGIN}/auth/otp/login/telephone?${query}`);
  const body = (await answer.json()) as { code: number; data: Login };
  expect(body.code).toBe(200);
  return body.data;
}

/** Starts the app past the agreement, signed in with `login` when given. */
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

const openRoutes = (page: Page) => page.locator('section[data-route][data-state="open"]');
const topRoute = (page: Page) => openRoutes(page).last();

/** Waits until no page or dialog is moving, so a screenshot shows what stays. */
async function settled(page: Page): Promise<void> {
  await expect(
    page.locator('section[data-state="popped"], section[data-state="replaced"]'),
  ).toHaveCount(0);
}

async function openMyTab(page: Page): Promise<Locator> {
  const tab = page.locator('.adm-tab-bar-item-title').getByText('我的', { exact: true });
  await tab.click({ timeout: 10_000 });
  const main = page.locator('section[data-route="/main"]');
  await expect(main.getByRole('button', { name: '优惠券' })).toBeVisible();
  return main;
}

async function openWallet(page: Page): Promise<Locator> {
  const my = await openMyTab(page);
  await my.getByRole('button', { name: '我的钱包' }).click();
  const wallet = topRoute(page);
  await expect(wallet).toHaveAttribute('data-route', '/wallet');
  await expect(wallet.getByRole('heading', { name: '会员充值' })).toBeVisible();
  return wallet;
}

const balance = (wallet: Locator) => wallet.getByTestId('wallet-balance');

/** Pays the order in the simulated payment app that opened, confirming with `confirmText`. */
async function confirmSimulated(page: Page, confirmText: string, screenshot?: string) {
  const sheet = page.getByTestId('simulated-payment');
  await expect(sheet).toBeVisible();
  await expect(page.locator('.adm-center-popup-body')).toHaveCSS('opacity', '1');
  if (screenshot) await page.screenshot({ path: `${SCREENS}/${screenshot}` });
  await page.getByRole('button', { name: confirmText }).click();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${API_ORIGIN}/__test/reset`);
});

test('signed out, the My tab invites to log in and its entries lead to the login page', async ({
  page,
}) => {
  await startApp(page);
  const my = await openMyTab(page);
  await expect(my.getByRole('button', { name: '未登录' })).toBeVisible();
  await expect(my.getByText('我的会员等级: LV 登录可查看')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/wallet_0_my_signed_out.png` });
  await my.getByRole('button', { name: '我的钱包' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
});

test('the wallet tops up through the simulated Alipay and WeChat Pay; each credits once', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await startApp(page, await signIn(page));
  const my = await openMyTab(page);
  await expect(my.getByRole('button', { name: '小禾妈妈' })).toBeVisible();
  await expect(my.getByText('我的会员等级: LV 2')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/wallet_1_my_tab.png` });

  const wallet = await openWallet(page);
  await expect(balance(wallet)).toHaveText(`我的剩余：${SEEDED_BALANCE}星贝`);
  await expect(wallet.getByRole('button', { name: /6元/ }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(wallet.getByText('暂无可用')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/wallet_2_wallet.png` });

  await wallet.getByRole('button', { name: '12元 1200星贝+60星贝' }).click();
  await wallet.getByRole('button', { name: '支付宝支付' }).click();
  await wallet.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByTestId('simulated-payment')).toContainText('¥12.00');
  await confirmSimulated(page, '确认付款', 'wallet_3_simulated_alipay.png');
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(balance(wallet)).toHaveText('我的剩余：1268星贝');
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);

  await wallet.getByRole('button', { name: '微信支付' }).click();
  await wallet.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByTestId('simulated-payment')).toContainText('¥6.00');
  await confirmSimulated(page, '确认支付', 'wallet_4_simulated_wechat.png');
  await expect(balance(wallet)).toHaveText('我的剩余：1868星贝');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/wallet_5_topped_up.png` });

  // A payment cancelled in the payment app credits nothing and says so.
  await wallet.getByRole('button', { name: '立即支付' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('用户取消支付')).toBeVisible();
  // The balance is the back end's: reloading the wallet shows each top-up counted once.
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await my.getByRole('button', { name: '我的钱包' }).click();
  await expect(balance(topRoute(page))).toHaveText('我的剩余：1868星贝');

  // The top-ups are in the wallet's records, newest first.
  await topRoute(page).getByRole('button', { name: '充值记录' }).click();
  const records = topRoute(page);
  await expect(records).toHaveAttribute('data-route', '/chargeRecordUnit');
  await expect(records.getByRole('heading', { name: '我的订单' })).toBeVisible();
  const rows = records.getByRole('listitem');
  await expect(rows.first()).toContainText('充值600星贝');
  await expect(rows.first()).toContainText('支付 6 元');
  await expect(rows.first()).toContainText('余额1868星贝');
  await expect(rows.nth(1)).toContainText('赠送60星贝');
  await expect(rows.nth(2)).toContainText('充值1200星贝');
  await expect(rows.nth(2)).toContainText('支付 12 元');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/wallet_6_records.png` });
  expect(pageErrors).toEqual([]);
});

test('a coupon picked in the wallet adds its gift to the top-up', async ({ page }) => {
  await startApp(page, await signIn(page));
  const wallet = await openWallet(page);
  await expect(balance(wallet)).toHaveText(`我的剩余：${SEEDED_BALANCE}星贝`);
  await wallet.getByRole('button', { name: '12元 1200星贝+60星贝' }).click();
  await expect(wallet.getByRole('button', { name: '1张可用' })).toBeVisible();
  await wallet.getByRole('button', { name: '30元 3000星贝+300星贝' }).click();
  await wallet.getByRole('button', { name: '2张可用' }).click();

  const chooser = page.getByRole('dialog', { name: '选择优惠券' });
  await expect(chooser.getByTestId('coupon-card')).toHaveCount(2);
  await chooser.getByRole('button', { name: /充值满30元赠300星贝/ }).click();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/wallet_7_coupon_chooser.png` });
  await page.goBack();
  await expect(wallet.getByRole('button', { name: '赠 300 星贝' })).toBeVisible();

  await wallet.getByRole('button', { name: '立即支付' }).click();
  await confirmSimulated(page, '确认支付');
  await expect(balance(wallet)).toHaveText(`我的剩余：${SEEDED_BALANCE + 3000 + 300 + 300}星贝`);
  // The wallet starts again from the first product; the used coupon is gone for good.
  await expect(wallet.getByText('暂无可用')).toBeVisible();
  await wallet.getByRole('button', { name: '30元 3000星贝+300星贝' }).click();
  await expect(wallet.getByRole('button', { name: '1张可用' })).toBeVisible();
});

test('a level gift and a coupon claimed show under "已领取"', async ({ page }) => {
  await startApp(page, await signIn(page));
  const my = await openMyTab(page);
  await my.getByText('我的会员等级: LV 2').click();
  const vip = topRoute(page);
  await expect(vip).toHaveAttribute('data-route', '/vipIndex');
  await expect(vip.getByText('我的会员等级: LV2')).toBeVisible();
  await expect(vip.getByText('我的经验: 260')).toBeVisible();
  const levelTwo = vip.getByRole('group', { name: '2 级礼包' });
  await expect(levelTwo.getByText('可领取（0/2）')).toBeVisible();
  await expect(
    vip.getByRole('group', { name: '3 级礼包' }).getByText('还需540经验，可领取'),
  ).toBeAttached();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/wallet_8_vip.png` });

  await levelTwo.getByRole('button', { name: '领取' }).first().click();
  await expect(levelTwo.getByRole('button', { name: '已领取' })).toBeVisible();
  await expect(levelTwo.getByText('可领取（1/2）')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/wallet_9_vip_claimed.png` });
  await vip.getByRole('button', { name: '返回' }).click();

  await my.getByRole('button', { name: '优惠券' }).click();
  const coupons = topRoute(page);
  await expect(coupons).toHaveAttribute('data-route', '/coupons');
  const claimable = coupons.getByTestId('coupon-card');
  await expect(claimable).toHaveCount(3);
  await expect(claimable.first()).toContainText('新人充值礼券');
  await expect(claimable.first()).toContainText('2025-01-01~2026-12-31');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/wallet_10_coupons.png` });
  await claimable.first().getByRole('button', { name: '立即 领取' }).click();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(claimable).toHaveCount(2);

  await coupons.getByRole('tab', { name: '已领取' }).click();
  const claimed = coupons.getByTestId('coupon-card');
  await expect(claimed.filter({ hasText: '新人充值礼券' })).toHaveCount(1);
  await expect(claimed.filter({ hasText: 'LV2充值礼券' })).toHaveCount(1);
  await page.screenshot({ path: `${SCREENS}/wallet_11_coupons_claimed.png` });
});

test('the spending records page through ten at a time', async ({ page }) => {
  await startApp(page, await signIn(page));
  const my = await openMyTab(page);
  await my.getByRole('button', { name: '我的订单' }).click();
  const records = topRoute(page);
  const rows = records.getByRole('listitem');
  await expect(rows.first()).toContainText('消耗30星贝');
  await expect(rows.first()).toContainText('《小蓝和小黄》');
  await expect(rows.first()).toContainText(`余额${SEEDED_BALANCE}星贝`);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(13);
  await expect(records.getByText('没有更多数据了！')).toBeVisible();
});

/** Posts a bridge call from the web view's page, as its bridge script does; gives the reply. */
function callFromFrame(frame: Frame, cmd: string): Promise<unknown> {
  return frame.evaluate(
    (command) =>
      new Promise<unknown>((resolve) => {
        const callId = Math.floor(Math.random() * 1e9);
        window.addEventListener('message', (event: MessageEvent) => {
          const message = event.data as { kind?: string; callId?: number; result?: unknown };
          if (message?.kind === 'result' && message.callId === callId) resolve(message.result);
        });
        const query = new URLSearchParams({
          cmd: command,
          data: '{}',
          callbackId: '1',
          cbDispatcher: 'page',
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
      }),
    cmd,
  );
}

test('a web page’s "ebookPay" hears of the top-up once the wallet closed after it', async ({
  page,
}) => {
  await startApp(page, await signIn(page));
  await page.locator('.adm-tab-bar-item-title').getByText('商城', { exact: true }).click({
    timeout: 10_000,
  });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/storeIndexPage');
  await expect
    .poll(() => page.frames().some((frame) => frame.url().startsWith(`${WEB_ORIGIN}/leafden`)))
    .toBe(true);
  const shop = page.frames().findLast((frame) => frame.url().startsWith(`${WEB_ORIGIN}/leafden`));
  if (!shop) throw new Error('the shop did not load');
  await shop.waitForFunction(() => document.readyState === 'complete');

  const reply = callFromFrame(shop, 'ebookPay');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/wallet');
  await expect(balance(topRoute(page))).toHaveText(`我的剩余：${SEEDED_BALANCE}星贝`);
  await topRoute(page).getByRole('button', { name: '立即支付' }).click();
  await confirmSimulated(page, '确认支付');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/storeIndexPage');
  const text = (await reply) as string;
  const body = JSON.parse(text) as { data: { data: string } };
  expect(JSON.parse(body.data.data)).toEqual({ success: true });
});
