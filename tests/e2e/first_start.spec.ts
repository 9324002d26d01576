import { expect, test, type Page } from '@playwright/test';

const SCREENS = 'test-results/screens';
/** How the browser's preference store keeps the flag: its key and the stored boolean true. */
const FLAG_KEY = 'CapacitorStorage.secret_policy_agree';
const FLAG_TRUE = 'b:true';

/** Counts the writes of the agreement flag, across reloads of the page. */
async function countFlagWrites(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key) {
        const writes = Number(sessionStorage.getItem('flag-writes') ?? '0') + 1;
        setItem.call(sessionStorage, 'flag-writes', String(writes));
      }
      return setItem.call(this, name, value);
    };
  }, FLAG_KEY);
}

const flagWrites = (page: Page) =>
  page.evaluate(() => Number(sessionStorage.getItem('flag-writes') ?? '0'));
const storedFlag = (page: Page) => page.evaluate((key) => localStorage.getItem(key), FLAG_KEY);

const agreement = (page: Page) =>
  page
    .getByRole('dialog', { name: '温馨提示' })
    .filter({ hasText: '感谢您使用《青禾绘本苑》APP！' });
const refusal = (page: Page) =>
  page
    .getByRole('dialog', { name: '温馨提示' })
    .filter({ hasText: '请同意并接受本隐私政策后，再开始使用青禾绘本苑APP' });
/** The routes on the navigator's stack, bottom first, once their transitions have settled. */
const routes = (page: Page) => page.locator('section[data-route][data-state="open"]');

test('first start: the agreement, a refusal, reading again, acceptance; the next start goes straight in', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await countFlagWrites(page);

  await page.goto('/');
  await expect(page.getByAltText('青禾绘本苑')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/first_start_1_splash.png` });

  await expect(agreement(page)).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: `${SCREENS}/first_start_2_agreement.png` });

  await agreement(page).getByRole('link', { name: '《青禾绘本苑隐私政策》' }).click();
  await expect(page.locator('section[data-route="/webViewCustom"]')).toBeAttached();
  await page.goBack();
  await expect(page.locator('section[data-route="/webViewCustom"]')).toHaveCount(0);
  await expect(agreement(page)).toBeVisible();

  await agreement(page).getByRole('button', { name: '拒绝' }).click();
  await expect(refusal(page)).toBeVisible();
  await expect(agreement(page)).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/first_start_3_refusal.png` });

  await refusal(page).getByRole('button', { name: '重新阅读' }).click();
  await expect(agreement(page)).toBeVisible();
  await expect(refusal(page)).toHaveCount(0);
  expect(await storedFlag(page)).toBeNull();

  await agreement(page).getByRole('button', { name: '同意' }).click();
  await expect(routes(page)).toHaveCount(1);
  await expect(routes(page)).toHaveAttribute('data-route', '/main');
  await page.screenshot({ path: `${SCREENS}/first_start_4_main.png` });
  expect(await storedFlag(page)).toBe(FLAG_TRUE);
  expect(await flagWrites(page)).toBe(1);

  await page.reload();
  await expect(page.getByAltText('青禾绘本苑')).toBeVisible();
  await expect(routes(page)).toHaveAttribute('data-route', '/main', { timeout: 5000 });
  await expect(routes(page)).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/first_start_5_second_start.png` });
  expect(await flagWrites(page)).toBe(1);
  expect(pageErrors).toEqual([]);
});

test('"拒绝" then "退出" leaves a blank ended screen and stores nothing', async ({ page }) => {
  await page.goto('/');
  await agreement(page).getByRole('button', { name: '拒绝' }).click({ timeout: 5000 });
  await refusal(page).getByRole('button', { name: '退出' }).click();
  await expect(page.locator('html[data-app-ended="true"]')).toBeAttached();
  await expect(page.locator('body')).toBeEmpty();
  await page.screenshot({ path: `${SCREENS}/first_start_6_ended.png` });
  expect(await storedFlag(page)).toBeNull();

  await page.reload();
  await expect(agreement(page)).toBeVisible({ timeout: 5000 });
});
