import { expect, test, type Locator, type Page } from '@playwright/test';

const API_ORIGIN = 'http://127.0.0.1:4010';
const SCREENS = 'test-results/screens';
const READER_PHONE = '13800138000';
/** Sold per chapter: the first two chapters free, the others 1 to 3 "星贝" each. */
const AUDIO_BOOK = '小熊的晚安歌';
const VIDEO_BOOK = '彩虹鱼';
const VIDEO_BOOK_ID = 4002;

const PREFERENCE = (key: string) => `CapacitorStorage.${key}`;

interface Login {
  token: string;
  issuedAt: number;
  expiresIn: number;
}

async function signIn(page: Page): Promise<Login> {
  const query = new URLSearchParams({ telephone: READER_PHONE, code: '123456' });
  const answer = await page.request.post(`${API_ORIGIN}/auth/otp/login/telephone?${query}`);
  const body = (await answer.json()) as { code: number; data: Login };
  expect(body.code).toBe(200);
  return body.data;
}

/** Starts the app past the agreement (seeded once per tab, so a reload is a restart), signed in with `login`. */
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
const mainScreen = (page: Page) => page.locator('section[data-route="/main"]');

async function settled(page: Page): Promise<void> {
  await expect(
    page.locator('section[data-state="popped"], section[data-state="replaced"]'),
  ).toHaveCount(0);
  await page.waitForTimeout(350);
}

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

async function openTab(page: Page, caption: string): Promise<void> {
  await mainScreen(page)
    .locator('.adm-tab-bar-item-title')
    .getByText(caption, { exact: true })
    .click({ timeout: 10_000 });
}

async function openBook(page: Page, tab: string, title: string, route: string): Promise<Locator> {
  await openTab(page, tab);
  const hot = mainScreen(page).getByRole('region', { name: '热门推荐' });
  await hot.getByRole('button', { name: title }).click();
  const detail = topRoute(page);
  await expect(detail).toHaveAttribute('data-route', route);
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  await detail.getByRole('tab', { name: '目录' }).click();
  return detail;
}

/** Seconds on the player page's elapsed-time label. */
async function elapsed(player: Locator): Promise<number> {
  const text = (await player.getByLabel('已播放').textContent()) ?? '';
  const [minutes, seconds] = text.split(':').map(Number);
  return (minutes ?? 0) * 60 + (seconds ?? 0);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${API_ORIGIN}/__test/reset`);
});

test('listen to a free chapter, leave the player for the floating button, continue after a restart', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await startApp(page);

  await openTab(page, '听书');
  const hallPage = mainScreen(page);
  await expect(hallPage.getByRole('region', { name: '儿歌童谣' })).toBeAttached();
  await picturesLoaded(hallPage);
  await page.screenshot({ path: `${SCREENS}/listen_1_hall.png` });

  const detail = await openBook(page, '听书', AUDIO_BOOK, '/listenDetail');
  await expect(detail.getByText('试听')).toHaveCount(2);
  await expect(detail.getByRole('img', { name: '未解锁' })).toHaveCount(6);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/listen_2_detail_chapters.png` });

  await detail.getByRole('button', { name: /第1集 开场/ }).click();
  const player = topRoute(page);
  await expect(player).toHaveAttribute('data-route', '/listenIndex');
  await expect(player.getByRole('heading', { name: '第1集 开场' })).toBeVisible();
  await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect.poll(() => elapsed(player), { timeout: 8000 }).toBeGreaterThanOrEqual(2);
  await expect(player.getByLabel('总时长')).toHaveText('00:06');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/listen_3_player_playing.png` });

  await player.getByRole('button', { name: '列表' }).click();
  const sheet = page.getByRole('region', { name: '章节列表' });
  await expect(sheet.getByRole('img', { name: '播放中' })).toHaveCount(1);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/listen_4_chapter_sheet.png` });
  await sheet.getByRole('button', { name: /第2集 出发/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(player.getByRole('heading', { name: '第2集 出发' })).toBeVisible();

  await player.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/listenDetail');
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  const floating = mainScreen(page).getByRole('button', { name: '正在播放' });
  await expect(floating).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/listen_5_floating_button.png` });

  await floating.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/listenIndex');
  await expect(topRoute(page).getByRole('heading', { name: '第2集 出发' })).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: '暂停' })).toBeVisible();

  await page.reload();
  const header = mainScreen(page).getByRole('button', { name: '继续收听' });
  await expect(header).toBeVisible({ timeout: 10_000 });
  await header.click();
  const restored = topRoute(page);
  await expect(restored).toHaveAttribute('data-route', '/listenIndex');
  await expect(restored.getByRole('heading', { name: '第2集 出发' })).toBeVisible();
  await expect(restored.getByRole('button', { name: '播放' })).toBeVisible();
  expect(await elapsed(restored)).toBe(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/listen_6_restored_paused.png` });
  await restored.getByRole('button', { name: '播放' }).click();
  await expect.poll(() => elapsed(restored), { timeout: 8000 }).toBeGreaterThanOrEqual(1);
  expect(pageErrors).toEqual([]);
});

test('signed in, a locked chapter offers its purchase with 星贝, then plays', async ({ page }) => {
  await startApp(page, await signIn(page));
  const detail = await openBook(page, '听书', AUDIO_BOOK, '/listenDetail');
  await detail.getByRole('button', { name: /第3集 小河边/ }).click();
  const dialog = page.getByLabel('购买确认');
  await expect(dialog).toContainText('播放该章节需要消耗');
  await expect(dialog).toContainText('星贝');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/listen_7_purchase_offer.png` });

  await dialog.getByRole('button', { name: '确定' }).click();
  const player = topRoute(page);
  await expect(player).toHaveAttribute('data-route', '/listenIndex', { timeout: 10_000 });
  await expect(player.getByRole('heading', { name: '第3集 小河边' })).toBeVisible();
  await expect.poll(() => elapsed(player), { timeout: 8000 }).toBeGreaterThanOrEqual(1);
});

test('watch a video chapter, leave it, and the position is reported and marked', async ({
  page,
}) => {
  const login = await signIn(page);
  await startApp(page, login);
  const detail = await openBook(page, '视频', VIDEO_BOOK, '/videoDetail');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/video_1_detail_chapters.png` });

  await detail.getByRole('button', { name: /第1集 准备/ }).click();
  const player = topRoute(page);
  await expect(player).toHaveAttribute('data-route', '/videoPlayer');
  await expect(player.getByRole('heading', { name: VIDEO_BOOK })).toBeVisible();
  const video = player.locator('video');
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), {
      timeout: 8000,
    })
    .toBeGreaterThan(1);
  await expect(player.getByRole('img', { name: '播放中' })).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/video_2_player.png` });

  await player.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/videoDetail');
  await expect
    .poll(async () => {
      const answer = await page.request.get(
        `${API_ORIGIN}/api/video/progress?videoId=${VIDEO_BOOK_ID}`,
        { headers: { Authorization: `Bearer ${login.token}` } },
      );
      return ((await answer.json()) as { data: { chapterId: number; timeOffset: number } | null })
        .data;
    })
    .toMatchObject({ chapterId: VIDEO_BOOK_ID * 100 + 1, timeOffset: expect.any(Number) });
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/video_3_back_on_detail.png` });
});
