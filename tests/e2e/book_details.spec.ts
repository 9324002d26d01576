import { expect, test, type Frame, type Page } from '@playwright/test';

const API_ORIGIN = 'http://127.0.0.1:4010';
const WEB_ORIGIN = 'http://127.0.0.1:4011';
const SCREENS = 'test-results/screens';
const READER_PHONE = '13800138000';
/** Seeded with fewer "星贝" than the dearest e-book costs. */
const PARENT_PHONE = '13900139000';

const PREFERENCE = (key: string) => `CapacitorStorage.${key}`;

interface Login {
  token: string;
  issuedAt: number;
  expiresIn: number;
}

async function signIn(page: Page, telephone: string): Promise<Login> {
  const query = new URLSearchParams({ telephone, code: '123456' });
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

async function balanceOf(page: Page, login: Login): Promise<number> {
  const answer = await page.request.get(`${API_ORIGIN}/api/asset/amount`, {
    headers: { Authorization: `Bearer ${login.token}` },
  });
  return ((await answer.json()) as { data: { remainAmount: number } }).data.remainAmount;
}

const openRoutes = (page: Page) => page.locator('section[data-route][data-state="open"]');
const topRoute = (page: Page) => openRoutes(page).last();
const hall = (page: Page) => page.locator('section[data-route="/main"]');
const hotBlock = (page: Page) => hall(page).getByRole('region', { name: '热门推荐' }).last();

/** Waits until no page or dialog is moving, so a screenshot shows what stays. */
async function settled(page: Page): Promise<void> {
  await expect(
    page.locator('section[data-state="popped"], section[data-state="replaced"]'),
  ).toHaveCount(0);
  await page.waitForTimeout(350);
}

async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topRoute(page).evaluate((root) =>
        Array.from(root.querySelectorAll('img')).every(
          (image) => image.complete && image.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

async function openEbook(page: Page, title: string): Promise<void> {
  await hall(page).locator('.adm-tab-bar-item-title').getByText('电子书', { exact: true }).click({
    timeout: 10_000,
  });
  await hotBlock(page).getByRole('button', { name: title }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ebookDetail');
  await expect(topRoute(page).getByRole('heading', { name: title })).toBeVisible();
}

async function reader(page: Page): Promise<Frame> {
  await expect(topRoute(page)).toHaveAttribute('data-route', '/webViewCustom');
  await expect
    .poll(() => page.frames().some((frame) => frame.url().startsWith(`${WEB_ORIGIN}/reader/`)))
    .toBe(true);
  const frame = page.frames().findLast((each) => each.url().startsWith(`${WEB_ORIGIN}/reader/`));
  if (!frame) throw new Error('the reader did not open');
  return frame;
}

/** Whether the app's file store holds the resource package of a cover code. */
function hasResource(page: Page, code: number): Promise<boolean> {
  return page.evaluate(async (name) => {
    try {
      const root = await navigator.storage.getDirectory();
      const files = await root.getDirectoryHandle('files');
      const folder = await files.getDirectoryHandle('AssetBundle');
      await folder.getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }, `${code}.CMA`);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${API_ORIGIN}/__test/reset`);
});

test('a point-reading book from the hall downloads its resources with the progress dialog', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await startApp(page, await signIn(page, READER_PHONE));
  // The package arrives after a pause, so that the dialog can be seen under way.
  await page.context().route(`${WEB_ORIGIN}/files/cma/*`, async (route) => {
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await route.fulfill({ response });
  });

  await hotBlock(page).getByRole('button', { name: '小熊认颜色' }).click({ timeout: 10_000 });
  const detail = topRoute(page);
  await expect(detail).toHaveAttribute('data-route', '/detail');
  await expect(detail.getByRole('heading', { name: '小熊认颜色' })).toBeVisible();
  await expect(detail.getByRole('tab')).toHaveText(['简介']);
  await expect(detail.getByText('《小熊认颜色》用孩子听得懂的语言')).toBeVisible();
  await expect(detail.getByRole('button', { name: '收藏' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '购买' })).toBeVisible();
  const download = detail.getByRole('button', { name: '获取点读资源' });
  await expect(download).toBeVisible();
  expect(await hasResource(page, 60000)).toBe(false);
  await settled(page);
  await picturesLoaded(page);
  await page.screenshot({ path: `${SCREENS}/details_1_point_reading.png` });

  await download.click();
  const progress = page.getByRole('progressbar');
  await expect(progress).toBeVisible();
  await expect(page.getByText('资源下载中,请不要离开...')).toBeVisible();
  await expect(page.getByText('资源获取成功，等待下载')).toBeHidden();
  await page.screenshot({ path: `${SCREENS}/details_2_downloading.png` });
  // Back is held while the download runs.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/detail');

  await expect(progress).toBeHidden({ timeout: 20_000 });
  await expect(download).toBeHidden();
  await expect(page.getByText('资源准备完毕,点击书皮码试试吧')).toBeVisible();
  expect(await hasResource(page, 60000)).toBe(true);
  await page.screenshot({ path: `${SCREENS}/details_3_downloaded.png` });

  // The star needs the login, which is held: it becomes a favourite.
  await detail.getByRole('button', { name: '收藏' }).click();
  await expect(detail.getByRole('button', { name: '已收藏' })).toBeVisible();

  // Opened again, the page finds the package and offers only "购买".
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  await hotBlock(page).getByRole('button', { name: '小熊认颜色' }).click();
  await expect(topRoute(page).getByRole('button', { name: '购买' })).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: '已收藏' })).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: '获取点读资源' })).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('an e-book shows its tabs and chapters, and a free chapter opens in the reader', async ({
  page,
}) => {
  await startApp(page);
  await openEbook(page, '小红帽新说');
  const detail = topRoute(page);
  await expect(detail.getByRole('tab')).toHaveText(['简介', '目录', '推荐']);
  await expect(detail.getByText(/经典童话系列 · 第1册/)).toBeVisible();
  await settled(page);
  await picturesLoaded(page);
  await page.screenshot({ path: `${SCREENS}/details_4_ebook.png` });

  await detail.getByRole('tab', { name: '目录' }).click();
  const chapters = detail.getByRole('tabpanel').getByRole('button');
  await expect(chapters).toHaveCount(6);
  await expect(chapters.nth(0)).toContainText('第1章 出发啦');
  await expect(detail.getByRole('img', { name: '未解锁' })).toHaveCount(4);
  await page.screenshot({ path: `${SCREENS}/details_5_chapters.png` });

  await detail.getByRole('tab', { name: '推荐' }).click();
  await expect(detail.getByRole('tabpanel').getByRole('button').first()).toBeVisible();
  await expect(
    detail.getByRole('tabpanel').getByRole('button', { name: /小红帽新说/ }),
  ).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/details_6_recommendations.png` });

  await detail.getByRole('tab', { name: '目录' }).click();
  await chapters.nth(1).click();
  const frame = await reader(page);
  await expect(frame.getByRole('heading', { name: '第2章 遇见新朋友' })).toBeVisible();
  await expect(frame.getByText('《小红帽新说》第2章。')).toBeVisible();
  await expect(topRoute(page).getByRole('heading', { level: 1 }).first()).toHaveText(
    '第2章 遇见新朋友',
  );
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/details_7_reader.png` });

  // A locked chapter signed out: the login page is asked for.
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ebookDetail');
  await chapters.nth(3).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
});

test('signed in, a priced chapter is bought with 星贝, opens and stays bought', async ({
  page,
}) => {
  const login = await signIn(page, READER_PHONE);
  const before = await balanceOf(page, login);
  await startApp(page, login);
  await openEbook(page, '小红帽新说');
  const detail = topRoute(page);
  await detail.getByRole('tab', { name: '目录' }).click();
  const chapters = detail.getByRole('tabpanel').getByRole('button');
  await chapters.nth(2).click();

  const confirmation = page.getByRole('dialog').getByLabel('购买确认');
  await expect(confirmation).toContainText('阅读该章节需要消耗4星贝');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/details_8_confirm_chapter.png` });
  await confirmation.getByRole('button', { name: '确定' }).click();

  const frame = await reader(page);
  await expect(frame.getByRole('heading', { name: '第3章 一个小麻烦' })).toBeVisible();
  expect(await balanceOf(page, login)).toBe(before - 4);

  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ebookDetail');
  // Bought, and the chapter just read is marked.
  await expect(detail.getByRole('img', { name: '未解锁' })).toHaveCount(3);
  await expect(chapters.nth(2).locator('span').first()).toHaveCSS('color', 'rgb(102, 200, 114)');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/details_9_bought.png` });
});

test('with too little 星贝, buying a book offers the top-up', async ({ page }) => {
  const login = await signIn(page, PARENT_PHONE);
  await startApp(page, login);
  await openEbook(page, '丑小鸭的天空');
  const detail = topRoute(page);
  await detail.getByRole('button', { name: '购买' }).click();

  const confirmation = page.getByRole('dialog').getByLabel('购买确认');
  await expect(confirmation).toContainText('购买本书需要消耗30星贝');
  await confirmation.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('您的资产不足，请充值后再次购买！')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/details_10_top_up.png` });
  expect(await balanceOf(page, login)).toBe(15);

  await page.getByRole('button', { name: '去充值' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/wallet');
  // The confirmation waits beneath the wallet.
  await expect(page.locator('section[data-route="dialog"]')).toHaveCount(1);
});
