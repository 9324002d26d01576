/*
 * Plays the start of the app before anything has been agreed, once through to acceptance and once
 * to the exit. Both tests follow the splash's dialogs and compare them with the stored
 * AGREEMENT_ACCEPTED preference, then reload the page to see what the next start makes of it.
 */
import { expect, test } from './fixtures/app_test';
import { AGREEMENT_ACCEPTED, countWrites, readStored } from './fixtures/stored_preferences';

test('first start: the agreement, a refusal, reading again, acceptance; the next start goes straight in', async ({
  app,
  page,
}) => {
  const { splash, routes } = app;
  // The counter must be in place before the app opens, or an early write would go unnoticed.
  const flagWrites = await countWrites(page, AGREEMENT_ACCEPTED);

  await app.open();
  await expect(splash.logo).toBeVisible();
  await app.screenshot('first_start_1_splash');

  await expect(splash.agreement).toBeVisible({ timeout: 5000 });
  await app.screenshot('first_start_2_agreement');

  await splash.privacyLink.click();
  await expect(routes.route('/webViewCustom')).toBeAttached();
  await page.goBack();
  await expect(routes.route('/webViewCustom')).toHaveCount(0);
  await expect(splash.agreement).toBeVisible();

  await splash.refuse();
  await expect(splash.refusal).toBeVisible();
  await expect(splash.agreement).toHaveCount(0);
  await app.screenshot('first_start_3_refusal');

  await splash.readAgain();
  await expect(splash.agreement).toBeVisible();
  await expect(splash.refusal).toHaveCount(0);
  // Neither refusing nor returning to the agreement may store an answer.
  expect(await readStored(page, AGREEMENT_ACCEPTED)).toBeNull();

  await splash.accept();
  await routes.expectStack(['/main']);
  await app.screenshot('first_start_4_main');
  // What agreeing stores is what the fixture seeds for an app agreed earlier.
  expect(await readStored(page, AGREEMENT_ACCEPTED)).toBe(AGREEMENT_ACCEPTED.value);
  expect(await flagWrites.count()).toBe(1);

  await page.reload();
  await expect(splash.logo).toBeVisible();
  await routes.expectStack(['/main'], { timeout: 5000 });
  await expect(splash.notice).toHaveCount(0);
  await app.screenshot('first_start_5_second_start');
  // Still 1 after the reload: a start that finds the agreement accepted must not write it again.
  expect(await flagWrites.count()).toBe(1);
  expect(app.pageErrors).toEqual([]);
});

test('"拒绝" then "退出" leaves a blank ended screen and stores nothing', async ({ app, page }) => {
  const { splash } = app;
  await app.open();
  // The agreement appears only after the splash, and this test does not wait for it separately,
  // hence the longer limit.
  await splash.refuse({ timeout: 5000 });
  await splash.exit();
  await expect(app.ended).toBeAttached();
  await expect(page.locator('body')).toBeEmpty();
  await app.screenshot('first_start_6_ended');
  expect(await readStored(page, AGREEMENT_ACCEPTED)).toBeNull();

  await page.reload();
  // As the exit stored nothing, the next start has to ask again.
  await expect(splash.agreement).toBeVisible({ timeout: 5000 });
});
