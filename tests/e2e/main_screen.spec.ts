import { expect, test, type Locator, type Page } from '@playwright/test';

const API_ORIGIN = 'http://127.0.0.1:4010';
const HARNESS = 'http://127.0.0.1:5174/tests/e2e/harness/index.html';
const SCREENS = 'test-results/screens';
const MENU_TABS = ['点读笔', '电子书', '听书', '视频', '商城', '我的'];

/** Starts the app with the agreement accepted in an earlier run. */
async function secondStart(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.secret_policy_agree', 'b:true'),
  );
  await page.goto('/');
}

const openRoutes = (page: Page) => page.locator('section[data-route][data-state="open"]');
const mainScreen = (page: Page) => page.locator('section[data-route="/main"]');
const tabTitles = (page: Page) => page.locator('.adm-tab-bar-item-title');
const selectedTab = (page: Page) => page.locator('.adm-tab-bar-item-active');
const tab = (page: Page, caption: string) => tabTitles(page).getByText(caption, { exact: true });

/** Waits until the pictures in sight have arrived, so that a screenshot shows the hall. */
async function picturesLoaded(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area.evaluate((root) =>
        Array.from(root.querySelectorAll('img')).every((image) => {
          const box = image.getBoundingClientRect();
          const inSight = box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
          return !inSight || (image.complete && image.naturalWidth > 0);
        }),
      ),
    )
    .toBe(true);
}

async function planMenuFailures(page: Page, times: number): Promise<void> {
  const answer = await page.request.post(`${API_ORIGIN}/__test/faults`, {
    data: { path: '/hall/menu', method: 'GET', times },
  });
  expect(await answer.json()).toMatchObject({ code: 200 });
}

test.afterEach(async ({ page }) => {
  await page.request.delete(`${API_ORIGIN}/__test/faults`);
});

test('a second start lands on the main screen with the menu’s tabs and a filled point-reading hall', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await secondStart(page);

  await expect(openRoutes(page)).toHaveAttribute('data-route', '/main', { timeout: 6000 });
  await expect(openRoutes(page)).toHaveCount(1);
  await expect(tabTitles(page)).toHaveText(MENU_TABS);
  await expect(selectedTab(page)).toHaveText('点读笔');

  const hall = mainScreen(page);
  await expect(hall.getByRole('heading', { name: '青禾绘本苑' })).toBeVisible();
  await expect(hall.getByRole('button', { name: '新书上架' })).toBeVisible();
  await expect(hall.getByText(/本周新上架 12 本点读绘本/)).toBeVisible();
  const icons = hall.getByRole('navigation', { name: '功能入口' }).getByRole('button');
  await expect(icons).toHaveCount(8);
  await expect(icons.first()).toHaveText('全部分类');
  const hot = hall.getByRole('region', { name: '热门推荐' });
  await expect(hot.getByRole('button')).toHaveCount(13);
  await expect(hot.getByRole('button', { name: '更多' })).toBeVisible();
  for (const category of ['启蒙认知', '情绪成长', '科普百科', '国学经典']) {
    const block = hall.getByRole('region', { name: category });
    await expect(block.getByRole('heading')).toHaveText(category);
    await expect(block.getByRole('button', { name: '更多' })).toBeAttached();
  }

  await picturesLoaded(hall);
  await page.screenshot({ path: `${SCREENS}/main_screen_home.png` });
  await hall.getByRole('region', { name: '情绪成长' }).scrollIntoViewIfNeeded();
  await picturesLoaded(hall);
  await page.screenshot({ path: `${SCREENS}/main_screen_home_categories.png` });
  expect(pageErrors).toEqual([]);
});

test('a hot tile opens its detail route; back returns to the hall', async ({ page }) => {
  await secondStart(page);
  const hot = mainScreen(page).getByRole('region', { name: '热门推荐' });
  await hot.getByRole('button', { name: '小熊认颜色' }).click({ timeout: 6000 });

  await expect(openRoutes(page).last()).toHaveAttribute('data-route', '/detail');
  await page.goBack();
  await expect(openRoutes(page)).toHaveCount(1);
  await expect(hot).toBeVisible();
});

test('"电子书" shows the e-book hall, whose tiles open the e-book detail route', async ({
  page,
}) => {
  await secondStart(page);
  await tab(page, '电子书').click({ timeout: 6000 });
  await expect(selectedTab(page)).toHaveText('电子书');

  const hall = mainScreen(page);
  await expect(hall.getByRole('button', { name: '童话季' })).toBeVisible();
  await expect(hall.getByRole('button', { name: '新书上架' })).toBeHidden();
  // The e-book hall shows the point-reading hall's announcements.
  await expect(hall.getByText(/本周新上架 12 本点读绘本/).last()).toBeVisible();
  const hot = hall.getByRole('region', { name: '热门推荐' }).last();
  await expect(hot.getByRole('button', { name: '小红帽新说' })).toBeVisible();
  for (const category of ['经典童话', '成长故事', '科学探索', '历史故事']) {
    await expect(hall.getByRole('region', { name: category })).toBeAttached();
  }
  await picturesLoaded(hall);
  await page.screenshot({ path: `${SCREENS}/main_screen_ebook.png` });

  await hot.getByRole('button', { name: '小红帽新说' }).click();
  await expect(openRoutes(page).last()).toHaveAttribute('data-route', '/ebookDetail');
});

test('"商城" pushes the shop page over the main screen; back returns to the same tab', async ({
  page,
}) => {
  await secondStart(page);
  await tab(page, '电子书').click({ timeout: 6000 });
  await expect(mainScreen(page).getByRole('button', { name: '童话季' })).toBeVisible();

  await tab(page, '商城').click();
  await expect(openRoutes(page).last()).toHaveAttribute('data-route', '/storeIndexPage');
  await page.goBack();

  await expect(openRoutes(page)).toHaveCount(1);
  await expect(selectedTab(page)).toHaveText('电子书');
  await expect(mainScreen(page).getByRole('button', { name: '童话季' })).toBeVisible();
});

test('back twice within 2 seconds leaves the app; once only says "再按一次退出"', async ({
  page,
}) => {
  await secondStart(page);
  await expect(tabTitles(page)).toHaveText(MENU_TABS, { timeout: 6000 });

  await page.goBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await expect(openRoutes(page)).toHaveAttribute('data-route', '/main');

  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a failing menu shows the loading view, then the error view, and a tap recovers', async ({
  page,
}) => {
  await planMenuFailures(page, 4);
  await secondStart(page);

  await expect(mainScreen(page).getByRole('status')).toHaveText('加载中...', { timeout: 6000 });
  const error = mainScreen(page).getByRole('button', { name: '页面加载错误...' });
  await expect(error).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SCREENS}/main_screen_menu_error.png` });

  await error.click();
  await expect(tabTitles(page)).toHaveText(MENU_TABS);
  await expect(mainScreen(page).getByRole('button', { name: '新书上架' })).toBeVisible();
});

test('a menu that fails a few times still arrives without the error view', async ({ page }) => {
  await planMenuFailures(page, 2);
  await secondStart(page);

  await expect(tabTitles(page)).toHaveText(MENU_TABS, { timeout: 10_000 });
  await expect(page.getByText('页面加载错误...')).toHaveCount(0);
});

test('HTML shown inside screens loses scripts, handlers and script addresses', async ({ page }) => {
  await page.goto(HARNESS);
  const clean = await page.evaluate(async () => {
    const module = (await import('/src/pages/home/widget/sanitize_html.ts' as string)) as {
      sanitizeHtml: (html: string) => string;
    };
    return module.sanitizeHtml(
      '<p>第一段<b>重点</b></p><script>window.hacked = 1</script>' +
        '<img src="x" onerror="window.hacked = 2"><a href="javascript:alert(1)">链接</a>',
    );
  });
  expect(clean).toContain('<p>第一段<b>重点</b></p>');
  expect(clean).not.toContain('script');
  expect(clean).not.toContain('onerror');
  expect(clean).not.toContain('javascript:');
});
