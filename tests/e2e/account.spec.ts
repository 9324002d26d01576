import { expect, test, type Frame, type Page } from '@playwright/test';

const API_ORIGIN = 'http://127.0.0.1:4010';
const WEB_ORIGIN = 'http://127.0.0.1:4011';
const SCREENS = 'test-results/screens';
const READER_PHONE = '13800138000';
const DEV_CODE = '123456';
const PREFERENCE = (key: string) => `CapacitorStorage.${key}`;

interface Login {
  token: string;
  issuedAt: number;
  expiresIn: number;
}

async function apiLogin(page: Page): Promise<Login> {
  const query = new URLSearchParams({ telephone: READER_PHONE, code: DEV_CODE });
  const answer = await page.request.post(`${API_ORIGIN}/auth/otp/login/telephone?${query}`);
  return ((await answer.json()) as { data: Login }).data;
}

/** Starts past the agreement, signed out or with `login` stored from an earlier run. */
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

const topPage = (page: Page) => page.locator('section[data-route^="/"][data-state="open"]').last();
/** The navigator's stack, bottom first, without layers on their way out. */
const routeNames = (page: Page) =>
  page
    .locator('section[data-route]:not([data-state="popped"]):not([data-state="replaced"])')
    .evaluateAll((layers) => layers.map((layer) => layer.dataset.route));

/** Waits until no page or dialog is sliding or fading, so a screenshot shows what stays. */
async function settled(page: Page): Promise<void> {
  await expect(
    page.locator('section[data-state="popped"], section[data-state="replaced"]'),
  ).toHaveCount(0);
  await page.waitForTimeout(300);
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/account_${name}.png` });
}

async function hallIcon(page: Page, name: string) {
  const icon = page
    .locator('section[data-route="/main"]')
    .getByRole('navigation', { name: '功能入口' })
    .getByRole('button', { name });
  await expect(icon).toBeVisible({ timeout: 10_000 });
  return icon;
}

/** Fills the login form and signs in by phone with a code the page requested. */
async function signInByPhone(page: Page, telephone = READER_PHONE): Promise<void> {
  const login = topPage(page);
  await expect(login).toHaveAttribute('data-route', '/login');
  await login.getByLabel('请输入手机号').fill(telephone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(login.getByText(/^\d+秒后重新获取$/)).toBeVisible();
  await login.getByLabel('请输入短信验证码').fill(DEV_CODE);
  await login.getByRole('checkbox').check();
  await shot(page, 'login_filled');
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

async function webView(page: Page, path: string): Promise<Frame> {
  await expect
    .poll(() => page.frames().some((frame) => frame.url().startsWith(`${WEB_ORIGIN}${path}`)))
    .toBe(true);
  const frame = page.frames().findLast((each) => each.url().startsWith(`${WEB_ORIGIN}${path}`));
  if (!frame) throw new Error(`no web view on ${path}`);
  await frame.waitForFunction(() => document.readyState === 'complete');
  return frame;
}

async function openShop(page: Page): Promise<Frame> {
  const shopTab = page.locator('section[data-route="/main"]').getByText('商城', { exact: true });
  await expect(shopTab).toBeVisible({ timeout: 10_000 });
  await shopTab.click();
  return webView(page, '/leafden/build/h5/');
}

/** The settings, through the shop's help centre and its "账号设置" shortcut. */
async function openSettings(page: Page): Promise<void> {
  const shop = await openShop(page);
  await shop.getByRole('link', { name: '帮助中心' }).click();
  const help = await webView(page, '/help/index.html');
  await help.getByRole('button', { name: '账号设置' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/settingIndex');
}

test.beforeEach(async ({ request }) => {
  await request.post(`${API_ORIGIN}/__test/reset`);
});

test('"我的书架" asks to sign in; a phone sign-in lands back on the hall', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await startApp(page);
  await (await hallIcon(page, '我的书架')).click();
  const login = topPage(page);
  await expect(login).toHaveAttribute('data-route', '/login');
  await expect(login.getByRole('heading', { name: '短信验证码登录' })).toBeVisible();
  await expect(login.getByRole('button', { name: '微信登录' })).toBeVisible();
  await expect(login.getByRole('button', { name: '通过Apple登录' })).toBeVisible();
  await shot(page, 'login');

  // The form's own checks come first.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请勾选协议')).toBeVisible();
  await login.getByRole('checkbox').check();
  await login.getByLabel('请输入手机号').fill('1380013');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('手机号输入有误')).toBeVisible();
  await login.getByRole('checkbox').uncheck();

  await signInByPhone(page);
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), PREFERENCE('login_way')))
    .toBe('s:phone');
  await shot(page, 'back_on_hall');
  expect(pageErrors).toEqual([]);
});

test('buying in the shop while signed out signs in and returns to the shop', async ({ page }) => {
  await startApp(page);
  const shop = await openShop(page);
  await shop.getByText('《唐诗三百首》儿童点读版').click();
  await shop.getByRole('button', { name: '登录后购买' }).click();
  await signInByPhone(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/storeIndexPage');
  await expect(shop.getByRole('button', { name: '立即购买' })).toBeVisible();
  await shot(page, 'shop_signed_in');
});

test('signing out from the settings opens the login page over the first tab', async ({ page }) => {
  await startApp(page, await apiLogin(page));
  await openSettings(page);
  const settings = topPage(page);
  for (const row of ['我的资料', '隐私设置', '关于', '注销账号']) {
    await expect(settings.getByRole('button', { name: row })).toBeVisible();
  }
  await shot(page, 'settings');

  await settings.getByRole('button', { name: '关于' }).click();
  await expect(topPage(page).getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(topPage(page).getByText(/^v \d+\.\d+\.\d+$/)).toBeVisible();
  await shot(page, 'about');
  await page.goBack();

  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确定退出登录吗？')).toBeVisible();
  await shot(page, 'logout_dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/login']);
  expect(
    await page.evaluate((key) => localStorage.getItem(key), PREFERENCE('user_token')),
  ).toBeNull();
  await page.goBack();
  await expect(page.locator('.adm-tab-bar-item-active')).toHaveText('点读笔');
});

test('a WeChat account binds the reader’s phone by merging into it', async ({ page }) => {
  await startApp(page);
  await (await hallIcon(page, '我的书架')).click();
  const login = topPage(page);
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByTestId('simulated-payment')).toContainText('微信昵称和头像');
  await shot(page, 'wechat_simulated');
  await page.getByRole('button', { name: '允许' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);

  await openSettings(page);
  await topPage(page).getByRole('button', { name: '我的资料' }).click();
  const profile = topPage(page);
  await expect(profile.getByRole('button', { name: /^昵称/ })).toContainText('微信小读者');
  await profile.getByRole('button', { name: /^手机/ }).click();

  const bind = topPage(page);
  await expect(bind.getByRole('heading', { name: '绑定手机号' })).toBeVisible();
  await bind.getByLabel('请输入新的手机号').fill(READER_PHONE);
  await bind.getByLabel('请输入短信验证码').fill(DEV_CODE);
  await bind.getByRole('button', { name: '绑定手机号' }).click();
  const merge = page.locator('.adm-dialog-body').filter({ hasText: '绑定提示' });
  await expect(merge).toContainText('该手机号之前已注册为青禾绘本苑账号');
  await shot(page, 'merge_dialog');
  await merge.getByRole('button', { name: '确认绑定' }).click();
  await expect(page.getByText('请勾选协议')).toBeVisible();
  await merge.getByRole('checkbox').check();
  await merge.getByRole('button', { name: '确认绑定' }).click();
  await expect(merge).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/updatePhone');

  await page.goBack();
  await expect(profile.getByRole('button', { name: /^手机/ })).toContainText(READER_PHONE);
  await expect(profile.getByRole('button', { name: /^昵称/ })).toContainText('小禾妈妈');
  await expect(profile.getByRole('button', { name: /^微信/ })).toContainText('已绑定');
  await shot(page, 'merged_profile');
});

/** A picture to choose from the gallery: 600 × 400 with a sun and a hill. */
const PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400">' +
    '<rect width="600" height="400" fill="#9BD7FF"/><circle cx="420" cy="130" r="70" fill="#FFC542"/>' +
    '<path d="M0 300 Q300 180 600 300 V400 H0Z" fill="#66C872"/></svg>',
);

test('the nickname and a cropped avatar are saved from the profile', async ({ page }) => {
  await startApp(page, await apiLogin(page));
  await openSettings(page);
  await topPage(page).getByRole('button', { name: '我的资料' }).click();
  const profile = topPage(page);
  await expect(profile.getByRole('button', { name: /^性别/ })).toContainText('女');
  await shot(page, 'profile');
  await profile.getByRole('button', { name: /^头像/ }).click();

  const editor = topPage(page);
  await expect(editor.getByRole('heading', { name: '个人信息修改' })).toBeVisible();
  await expect(editor.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
  await editor.getByRole('button', { name: '更换头像' }).click();
  await expect(page.getByRole('menuitem', { name: '从图库选择' })).toBeVisible();
  await shot(page, 'photo_sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '从图库选择' }).click();
  await (
    await chooser
  ).setFiles({ name: 'garden.svg', mimeType: 'image/svg+xml', buffer: PICTURE });

  const cropper = page.getByRole('group', { name: '裁剪头像' });
  await expect(cropper).toBeVisible();
  await cropper.getByRole('radio', { name: '1:1' }).click();
  const frame = cropper.getByTestId('crop-frame');
  const box = await frame.boundingBox();
  if (!box) throw new Error('no crop frame');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2);
  await page.mouse.up();
  await shot(page, 'cropper');
  await cropper.getByRole('button', { name: '确定' }).click();

  const avatar = editor.getByRole('img', { name: '头像' });
  await expect(avatar).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:4011\/files\/avatars\/10001\//,
  );
  await editor.getByPlaceholder('请输入宝宝姓名').fill('禾禾');
  await shot(page, 'editor');
  await editor.getByRole('button', { name: '确认保存' }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', '/personalData');
  await expect(profile.getByRole('button', { name: /^昵称/ })).toContainText('禾禾');
  const saved = profile.getByRole('img', { name: '头像' });
  await expect(saved).toHaveAttribute('src', /\/files\/avatars\/10001\/\w+\.jpg$/);
  await expect
    .poll(() => saved.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, 'profile_saved');
});

test('the pen page offers to connect the pen', async ({ page }) => {
  await startApp(page);
  await page
    .locator('section[data-route="/main"]')
    .getByRole('button', { name: '连接点读笔' })
    .first()
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/connectReadPen');
  await expect(topPage(page).getByText('点读笔未连接')).toBeVisible();
  await shot(page, 'pen');
});
