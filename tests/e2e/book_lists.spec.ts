import { expect, test, type Locator, type Page } from '@playwright/test';

const API_ORIGIN = 'http://127.0.0.1:4010';
const SCREENS = 'test-results/screens';

async function secondStart(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.secret_policy_agree', 'b:true'),
  );
  await page.goto('/');
}

const openRoutes = (page: Page) => page.locator('section[data-route][data-state="open"]');
const topPage = (page: Page) => openRoutes(page).last();
const hall = (page: Page) => page.locator('section[data-route="/main"]');
const feed = (page: Page) => topPage(page).getByRole('feed');
const footer = (page: Page) => feed(page).getByRole('status').last();
/** The book rows: every button of the list but the footer's. */
const rows = (page: Page) =>
  feed(page).getByRole('button').filter({ hasNotText: '加载错误，点击重试...' });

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

/** The top page has slid fully in. */
async function slidIn(page: Page): Promise<void> {
  await expect.poll(async () => (await topPage(page).boundingBox())?.x).toBe(0);
}

/** The modal loading overlay has faded out, so the list takes the wheel again. */
async function overlayGone(page: Page): Promise<void> {
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
}

/** Scrolls the list to its end with the mouse wheel, as a desktop user would. */
async function scrollToEnd(page: Page): Promise<void> {
  const box = await feed(page).boundingBox();
  if (!box) throw new Error('no list on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

/** Drags the list down from its top with the mouse and lets go. */
async function pullDown(page: Page, distance: number): Promise<void> {
  const box = await feed(page).boundingBox();
  if (!box) throw new Error('no list on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

test.afterEach(async ({ page }) => {
  await page.request.delete(`${API_ORIGIN}/__test/faults`);
});

test('a tag list from the hall pages three times by scrolling and refreshes by pulling', async ({
  page,
}) => {
  await secondStart(page);
  await hall(page).getByRole('button', { name: '低龄启蒙' }).click({ timeout: 8000 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/categoryList');
  await expect(topPage(page).getByRole('heading', { name: '低龄启蒙' })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('小熊认颜色');
  await picturesLoaded(topPage(page));
  await slidIn(page);
  await page.screenshot({ path: `${SCREENS}/category_list_first_page.png` });

  for (const count of [20, 30, 40]) {
    await scrollToEnd(page);
    await expect(footer(page).locator('.adm-spin-loading')).toBeVisible();
    await expect(rows(page)).toHaveCount(count);
    await expect(footer(page)).toHaveText('上拉加载');
  }
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('没有更多数据了！');
  await expect(rows(page)).toHaveCount(41);
  await picturesLoaded(topPage(page));
  await page.screenshot({ path: `${SCREENS}/category_list_end.png` });

  await feed(page).evaluate((list) => list.scrollTo({ top: 0 }));
  await pullDown(page, 40);
  await expect(topPage(page).getByText('加载完成')).toBeHidden();
  await pullDown(page, 240);
  await expect(topPage(page).getByText('加载完成')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/category_list_refreshed.png` });
  await expect(rows(page)).toHaveCount(10);
  await expect(footer(page)).toHaveText('上拉加载');

  await rows(page).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/detail');
});

test('"更多" of the hot block lists the hot books; a failed first page keeps the loading view', async ({
  page,
}) => {
  await secondStart(page);
  const hot = hall(page).getByRole('region', { name: '热门推荐' });
  await hot.getByRole('button', { name: '更多' }).click({ timeout: 8000 });
  await expect(topPage(page).getByRole('heading', { name: '热门推荐' })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await page.goBack();
  await expect(openRoutes(page)).toHaveCount(1);

  await page.request.post(`${API_ORIGIN}/__test/faults`, {
    data: { path: '/diandu', method: 'GET', times: 1, msg: '服务器开小差了' },
  });
  await hot.getByRole('button', { name: '更多' }).click();
  await expect(page.getByText('服务器开小差了')).toBeVisible();
  await expect(topPage(page).getByRole('status')).toHaveText('加载中...');
});

test('the classify list marks the category it was opened on and switches categories', async ({
  page,
}) => {
  await secondStart(page);
  await hall(page)
    .getByRole('region', { name: '科普百科' })
    .getByRole('button', { name: '更多' })
    .click({ timeout: 8000 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/classifyList');
  const categories = topPage(page).getByRole('navigation', { name: '分类' });
  await expect(categories.getByRole('button')).toHaveText([
    '启蒙认知',
    '情绪成长',
    '科普百科',
    '国学经典',
  ]);
  await expect(categories.getByRole('button', { pressed: true })).toHaveText('科普百科');
  await expect(rows(page).first()).toContainText('月亮为什么会变');
  await expect(rows(page).first()).toContainText(/3-6岁、(亲子共读|睡前故事)/);
  await picturesLoaded(topPage(page));
  await slidIn(page);
  await page.screenshot({ path: `${SCREENS}/classify_list.png` });

  await categories.getByRole('button', { name: '国学经典' }).click();
  await expect(categories.getByRole('button', { pressed: true })).toHaveText('国学经典');
  await expect(rows(page).first()).toContainText('三字经点读版');
  await expect(rows(page)).toHaveCount(10);
  await overlayGone(page);
  // A wheel turn that lands while the overlay lets go of the page scrolls nothing; turn again.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(11, { timeout: 2500 });
  }).toPass();
  await expect(footer(page)).toHaveText('没有更多数据了！');

  await categories.getByRole('button', { name: '启蒙认知' }).click();
  await expect(rows(page).first()).toContainText('小熊认颜色');
  await expect(rows(page)).toHaveCount(10);
  await picturesLoaded(topPage(page));
  await page.screenshot({ path: `${SCREENS}/classify_list_switched.png` });
});

test('search finds a book by part of its title, keeps the keyword and clears the history', async ({
  page,
}) => {
  await secondStart(page);
  await hall(page).getByRole('button', { name: '搜索' }).click({ timeout: 8000 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/search');
  const field = topPage(page).getByRole('textbox', { name: '请输入书籍名称' });
  const history = topPage(page).getByRole('region', { name: '搜索历史' });
  await expect(history.getByRole('heading', { name: '搜索历史' })).toBeVisible();
  await slidIn(page);
  await page.screenshot({ path: `${SCREENS}/search_empty_history.png` });

  await field.pressSequentially('认颜色', { delay: 60 });
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('小熊认颜色');
  await expect(history).toBeHidden();
  await picturesLoaded(topPage(page));
  await page.screenshot({ path: `${SCREENS}/search_results.png` });
  await rows(page).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/detail');
  await page.goBack();

  await field.fill('& 豆豆 #1');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('点点 & 豆豆 #1 好朋友');

  await field.fill('没有这样的书');
  await expect(topPage(page).getByText(/暂.无.数.据/)).toBeVisible();
  await expect(feed(page)).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/search_nothing_found.png` });

  await topPage(page).getByRole('button', { name: '取消' }).click();
  await expect(openRoutes(page)).toHaveCount(1);
  await hall(page).getByRole('button', { name: '搜索' }).click();
  await expect(history.getByRole('button', { name: '认颜色' })).toBeVisible();
  await slidIn(page);
  await page.screenshot({ path: `${SCREENS}/search_history.png` });

  await history.getByRole('button', { name: '清空搜索历史' }).click();
  await expect(page.getByText('确定删除选中浏览历史吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(history.getByRole('button', { name: '认颜色' })).toBeHidden();
  await expect(history.getByRole('heading', { name: '搜索历史' })).toBeVisible();
});
