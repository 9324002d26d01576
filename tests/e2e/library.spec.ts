/*
 * Drives a signed-in user's collection of books through the browser: starring, opening, buying,
 * and what a second user finds afterwards. Both helpers leave a detail page on top, so a test goes
 * back itself before it uses the main screen again. The library lists are then reached from the
 * hall's icons or the "我的" tab. Each test ends by reading the page errors gathered since its page
 * was opened.
 */
import { expect, test } from './fixtures/app_test';
import { PARENT } from './fixtures/back_end';
import type { AppPage } from './pages/app_page';

const BEAR = '小熊认颜色';
const NUMBERS = '数字宝宝去郊游';
const RED_HOOD = '小红帽新说';
const THIRD_CHAPTER = '第3章 一个小麻烦';

/** Opens a point-reading book of the hall's hot block and waits for its detail page. */
async function openHotBook(app: AppPage, title: string): Promise<void> {
  // The click is often the first step after `app.open()`, which waits for the navigation only, so
  // the longer timeout also covers the start and the loading of the hall.
  await app.main.hall.hot.getByRole('button', { name: title }).click({ timeout: 10_000 });
  await app.pointReadingDetail.expectOpen(title);
}

/** Buys the third chapter of 小红帽新说 from its detail page, reads it and goes back. */
async function buyThirdChapter(app: AppPage): Promise<void> {
  const detail = await app.openEbook(RED_HOOD);
  await detail.openTab('目录');
  // `nth` counts from 0, so 2 is the third chapter, the one `THIRD_CHAPTER` names.
  await detail.chapters.nth(2).click();
  await app.purchase.confirm();
  // The heading is looked for inside the reader's frame, so the purchase counts as done only when
  // the chapter itself is shown.
  const reader = await app.reader();
  await expect(reader.getByRole('heading', { name: THIRD_CHAPTER })).toBeVisible();
  await app.webView.backButton.click();
  // The book's detail page is on top again, not the main screen; a caller needs one more step
  // back.
  await detail.expectOpen(RED_HOOD);
}

test.describe('the library, signed in', () => {
  test.use({ earlierRun: 'signedIn' });

  test('a book starred on its detail page is in 我的收藏 until the star is taken off', async ({
    app,
    page,
  }) => {
    const { main, favourites, routes } = app;
    const detail = app.pointReadingDetail;
    await app.open();
    await openHotBook(app, BEAR);
    await detail.favourite.click();
    // `favourite` and `favourited` are the two states of the star. Waiting for the second keeps
    // the test from leaving before the change shows.
    await expect(detail.favourited).toBeVisible();
    await page.goBack();

    await main.openTab('我的');
    await app.myTab.entry('我的收藏').click();
    await favourites.expectOpen();
    await expect(favourites.tabs).toHaveText(['点读', '电子书', '听书', '视频']);
    await expect(favourites.selectedTab).toHaveText('点读');
    await expect(favourites.row(BEAR)).toBeVisible();
    // Only the shape of the time is checked, down to the second, since its value depends on the
    // run.
    await expect(favourites.row(BEAR)).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await app.settled();
    await favourites.picturesLoaded();
    await app.screenshot('library_1_favourites');

    // The empty e-book tab shows that a starred book is listed under its own kind only.
    await favourites.openTab('电子书');
    await expect(favourites.empty).toBeVisible();
    await favourites.openTab('点读');
    await favourites.row(BEAR).click();
    await detail.expectOpen(BEAR);
    await detail.favourited.click();
    await expect(detail.favourite).toBeVisible();
    await page.goBack();
    // The detail page was opened from the list this time, so back leads to the list and not to the
    // main screen.
    await routes.expectTop('/collectPage');
    // A second after the return the tab is asked for again, without the book.
    await expect(favourites.row(BEAR)).toBeHidden({ timeout: 5000 });
    await expect(favourites.empty).toBeVisible();
    await app.settled();
    await app.screenshot('library_2_favourite_removed');
    expect(app.pageErrors).toEqual([]);
  });

  test('books opened are in 浏览历史, where they are selected and deleted', async ({
    app,
    page,
  }) => {
    const { main, history } = app;
    await app.open();
    await openHotBook(app, BEAR);
    await page.goBack();
    await openHotBook(app, NUMBERS);
    await page.goBack();

    await main.hall.icons.filter({ hasText: '浏览历史' }).click();
    await history.expectOpen();
    // The last book opened comes first: 小熊认颜色, then 数字宝宝去郊游 gives the reverse order. `titles()` is
    // read afresh by the poll until the list has loaded.
    await expect.poll(() => history.titles()).toEqual([NUMBERS, BEAR]);
    await app.settled();
    await history.picturesLoaded();
    await app.screenshot('library_3_history');

    await history.edit.click();
    // With nothing selected there is nothing to delete, so the button starts disabled and is
    // enabled by the first selection.
    await expect(history.deleteButton).toHaveAttribute('aria-disabled', 'true');
    // While the list is being edited, a tap on a row selects it.
    await history.row(BEAR).click();
    expect(await history.isSelected(BEAR)).toBe(true);
    expect(await history.isSelected(NUMBERS)).toBe(false);
    await expect(history.deleteButton).toHaveAttribute('aria-disabled', 'false');
    await app.screenshot('library_4_history_managed');
    await history.deleteSelected();
    await expect.poll(() => history.titles()).toEqual([NUMBERS]);
    // Deleting ends the editing, which is why the next part has to press the edit button again.
    await expect(history.edit).toBeVisible();

    await history.edit.click();
    await history.selectAll.click();
    expect(await history.isSelected(NUMBERS)).toBe(true);
    await expect(history.selectAll).toHaveAttribute('aria-pressed', 'true');
    await history.deleteSelected();
    await expect(history.empty).toBeVisible();
    await app.settled();
    await app.screenshot('library_5_history_emptied');
    expect(app.pageErrors).toEqual([]);
  });

  test('a chapter bought with 星贝 puts its book on 我的书架', async ({ app, page }) => {
    const { main, bookshelf } = app;
    await app.open();
    await buyThirdChapter(app);
    await page.goBack();

    await main.hall.icons.filter({ hasText: '我的书架' }).click();
    await bookshelf.expectOpen();
    await expect(bookshelf.tabs).toHaveText(['电子书', '听书', '视频']);
    await expect(bookshelf.row(RED_HOOD)).toContainText(THIRD_CHAPTER);
    await app.settled();
    await bookshelf.picturesLoaded();
    await app.screenshot('library_6_bookshelf');

    await bookshelf.row(RED_HOOD).click();
    await app.ebookDetail.expectOpen(RED_HOOD);
    expect(app.pageErrors).toEqual([]);
  });

  test('after signing out, the next user sees none of the first user’s library', async ({
    app,
    page,
  }) => {
    const { main, favourites, history, bookshelf, myTab } = app;
    const detail = app.pointReadingDetail;
    await app.open();
    // This has to come before the purchase: `buyThirdChapter` changes to the e-book tab, whose hot
    // block holds other books.
    await openHotBook(app, BEAR);
    await detail.favourite.click();
    await expect(detail.favourited).toBeVisible();
    await page.goBack();
    await buyThirdChapter(app);
    await page.goBack();

    // The first user's lists are loaded, so the app holds them.
    await main.openTab('我的');
    // `as const` keeps each entry a tuple, so that the name, the page and the title keep their own
    // types when taken apart.
    for (const [entry, list, title] of [
      ['我的收藏', favourites, BEAR],
      ['浏览历史', history, BEAR],
      ['我的书架', bookshelf, RED_HOOD],
    ] as const) {
      await myTab.entry(entry).click();
      await list.expectOpen();
      await expect(list.row(title)).toBeVisible();
      await page.goBack();
    }

    await myTab.entry('设置').click();
    await app.switchUser.signOut();
    await app.switchUser.signInByPhone(PARENT.telephone);
    await main.openTab('我的');
    for (const [entry, list] of [
      ['我的收藏', favourites],
      ['浏览历史', history],
      ['我的书架', bookshelf],
    ] as const) {
      await myTab.entry(entry).click();
      await list.expectOpen();
      // Both checks are needed: a list still loading has no rows either, and the empty view alone
      // would not rule out rows left from the first user.
      await expect(list.empty).toBeVisible();
      await expect(list.rows).toHaveCount(0);
      if (entry === '浏览历史') {
        await app.settled();
        await app.screenshot('library_7_next_user_history');
      }
      // The entries are on the main screen's tab, so each list is left before the next one is
      // opened.
      await page.goBack();
    }
    expect(app.pageErrors).toEqual([]);
  });
});
