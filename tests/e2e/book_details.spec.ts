/*
 * Follows book detail pages from opening to reading: downloading a point-reading book's resources,
 * buying a chapter, reading a free one, recovering from a failed load and being offered a top-up.
 * Each group picks its session through `earlierRun`, and the last also picks the account through
 * `signedInAs`. Tests act on the page and then compare it with a second source where there is one:
 * the back end's balance, or the resource package stored in the browser. The numbers in the
 * screenshot names run across the whole file and do not follow the order of the tests.
 */
import { expect, test } from './fixtures/app_test';
import { PARENT } from './fixtures/back_end';
import { delayResourcePackages, hasResourcePackage } from './fixtures/resource_packages';
import { LAST_READ_COLOUR } from './pages/detail_page';
import { DIALOG_LAYER } from './pages/route_stack';

/** The cover code of 小熊认颜色, the name of its resource package. */
const BEAR_COVER_CODE = 60000;

test.describe('book details, signed in', () => {
  test.use({ earlierRun: 'signedIn' });

  // Takes the package from absent, through a slowed download, to present, and then reopens the
  // page to see that the stored package is recognised.
  test('a point-reading book from the hall downloads its resources with the progress dialog', async ({
    app,
    page,
  }) => {
    const { main, routes, downloadProgress } = app;
    const detail = app.pointReadingDetail;
    // The package arrives after a pause, so that the dialog can be seen under way.
    await delayResourcePackages(page.context(), 4000);
    await app.open();

    await main.hall.hot.getByRole('button', { name: '小熊认颜色' }).click({ timeout: 10_000 });
    await detail.expectOpen('小熊认颜色');
    // Given an array, `toHaveText` checks the number and order of the tabs too, so a 目录 or 推荐 tab
    // on this kind of book would fail.
    await expect(detail.tabs).toHaveText(['简介']);
    await expect(detail.root.getByText('《小熊认颜色》用孩子听得懂的语言')).toBeVisible();
    await expect(detail.favourite).toBeVisible();
    await expect(detail.buyButton).toBeVisible();
    await expect(detail.downloadButton).toBeVisible();
    // Without this starting point, the check after the download could pass on a package that was
    // there all along.
    expect(await hasResourcePackage(page, BEAR_COVER_CODE)).toBe(false);
    await app.settled();
    await detail.picturesLoaded();
    await app.screenshot('details_1_point_reading');

    await detail.downloadButton.click();
    await expect(downloadProgress.progress).toBeVisible();
    await expect(downloadProgress.notice).toBeVisible();
    await expect(page.getByText('资源获取成功，等待下载')).toBeHidden();
    await downloadProgress.shownWhole();
    await app.screenshot('details_2_downloading');
    // Back is held while the download runs.
    await page.goBack();
    await routes.expectTop('/detail');

    // The package is held back for 4000 ms before it arrives, so this wait needs room for that
    // pause as well as the download itself.
    await expect(downloadProgress.progress).toBeHidden({ timeout: 20_000 });
    await expect(detail.downloadButton).toBeHidden();
    await expect(page.getByText('资源准备完毕,点击书皮码试试吧')).toBeVisible();
    expect(await hasResourcePackage(page, BEAR_COVER_CODE)).toBe(true);
    await app.screenshot('details_3_downloaded');

    // The star needs the login, which is held: it becomes a favourite.
    await detail.favourite.click();
    await expect(detail.favourited).toBeVisible();

    // Opened again, the page finds the package and offers only "购买".
    await page.goBack();
    await routes.expectTop('/main');
    await main.hall.hot.getByRole('button', { name: '小熊认颜色' }).click();
    await detail.expectOpen('小熊认颜色');
    await expect(detail.buyButton).toBeVisible();
    await expect(detail.favourited).toBeVisible();
    // Checked after the buy button and the star have appeared; on a page still loading, the
    // download button would be hidden anyway and prove nothing.
    await expect(detail.downloadButton).toBeHidden();
    expect(app.pageErrors).toEqual([]);
  });

  // The balance is read before the purchase and compared with the one after it, so the test relies
  // on the price of 4 星贝 and not on a seeded amount.
  test('a priced chapter is bought with 星贝, opens and stays bought', async ({ app, backEnd }) => {
    const { purchase, webView } = app;
    const before = await backEnd.balance();
    await app.open();
    const detail = await app.openEbook('小红帽新说');
    await detail.openTab('目录');
    // `nth` counts from zero, so this is the third chapter, the one whose heading 第3章 is expected
    // in the reader.
    await detail.chapters.nth(2).click();

    await expect(purchase.root).toContainText('阅读该章节需要消耗4星贝');
    await app.settled();
    await app.screenshot('details_8_confirm_chapter');
    await purchase.confirm();

    const reader = await app.reader();
    await expect(reader.getByRole('heading', { name: '第3章 一个小麻烦' })).toBeVisible();
    // Read once, after the reader has opened: the charge must be complete by the time the chapter
    // is shown, and must be taken a single time.
    expect(await backEnd.balance()).toBe(before - 4);

    await webView.backButton.click();
    await detail.expectOpen('小红帽新说');
    // Bought, and the chapter just read is marked.
    await expect(detail.lockedChapters).toHaveCount(3);
    // Index 2 is again the third chapter. Its colour marks it as last read, which is separate from
    // its lock having gone.
    await expect(detail.chapterTitle(2)).toHaveCSS('color', LAST_READ_COLOUR);
    await app.settled();
    await app.screenshot('details_9_bought');
  });
});

test.describe('book details, signed out', () => {
  test.use({ earlierRun: 'agreed' });

  test('an e-book shows its tabs and chapters, and a free chapter opens in the reader', async ({
    app,
  }) => {
    const { routes, webView } = app;
    await app.open();
    const detail = await app.openEbook('小红帽新说');
    await expect(detail.tabs).toHaveText(['简介', '目录', '推荐']);
    await expect(detail.root.getByText(/经典童话系列 · 第1册/)).toBeVisible();
    await app.settled();
    await detail.picturesLoaded();
    await app.screenshot('details_4_ebook');

    await detail.openTab('目录');
    await expect(detail.chapters).toHaveCount(6);
    await expect(detail.chapters.nth(0)).toContainText('第1章 出发啦');
    // Six chapters with four locked leave two free. `nth(1)`, opened below, is free, while
    // `nth(3)` is locked. Buying one chapter in the signed-in test brings the same count down to
    // three.
    await expect(detail.lockedChapters).toHaveCount(4);
    await app.screenshot('details_5_chapters');

    await detail.openTab('推荐');
    await expect(detail.recommendations.first()).toBeVisible();
    // A book must not recommend itself. The wait for a first recommendation comes before this,
    // because a count of 0 would also hold for a list that is still empty.
    await expect(detail.recommendations.filter({ hasText: '小红帽新说' })).toHaveCount(0);
    await app.screenshot('details_6_recommendations');

    await detail.openTab('目录');
    await detail.chapters.nth(1).click();
    const reader = await app.reader();
    await expect(reader.getByRole('heading', { name: '第2章 遇见新朋友' })).toBeVisible();
    await expect(reader.getByText('《小红帽新说》第2章。')).toBeVisible();
    await expect(webView.barTitle).toHaveText('第2章 遇见新朋友');
    await app.settled();
    await app.screenshot('details_7_reader');

    // A locked chapter signed out: the login page is asked for.
    await webView.backButton.click();
    await detail.expectOpen('小红帽新说');
    // The chapter is locked and nobody is signed in, so the tap has to lead to the login page
    // instead of the purchase confirmation.
    await detail.chapters.nth(3).click();
    await routes.expectTop('/login');
  });
});

test.describe('e-book details, signed out', () => {
  test.use({ earlierRun: 'agreed' });

  // Covers two things on one page: recovering from an answer that carries no book, and keeping the
  // chosen tab while a second detail page lies on top.
  test('a book answered without data shows the error view, whose tap loads it; its tab stays selected over a book opened above', async ({
    app,
    backEnd,
  }) => {
    const detail = app.ebookDetail;
    await app.open();
    await app.main.openTab('电子书', { timeout: 10_000 });
    // 小红帽新说, the first seeded e-book.
    await backEnd.planFaults({ path: '/ebook/2001', code: 200, msg: '' });
    await app.main.hall.hot.getByRole('button', { name: '小红帽新说' }).click();
    await app.routes.expectTop('/ebookDetail');
    const loadError = detail.root.getByRole('button', { name: '页面加载错误...' });
    await expect(loadError).toBeVisible();
    await loadError.click();
    await detail.expectOpen('小红帽新说');

    await detail.openTab('推荐');
    await detail.recommendations.first().click();
    await app.routes.expectWholeStack(['/main', '/ebookDetail', '/ebookDetail']);
    // 小红帽新说 is still in the stack beneath, so a count of 0 shows that `detail.root` now refers to
    // the page on top.
    await expect(detail.root.getByRole('heading', { name: '小红帽新说' })).toHaveCount(0);
    await app.page.goBack();
    await detail.expectOpen('小红帽新说');
    // Had the lower page been rebuilt on return, it would not have kept 推荐, which was chosen
    // before the second book was opened.
    await expect(detail.root.getByRole('tab', { selected: true })).toHaveText('推荐');
    expect(app.pageErrors).toEqual([]);
  });
});

test.describe('book details, signed in with too little 星贝', () => {
  test.use({ earlierRun: 'signedIn', signedInAs: PARENT.telephone });

  // The account holds 15 星贝 and the book costs 30, so confirming cannot buy it and has to bring up
  // the top-up instead.
  test('buying a book offers the top-up', async ({ app, backEnd }) => {
    const { purchase, topUp, routes } = app;
    await app.open();
    const detail = await app.openEbook('丑小鸭的天空');
    await detail.buyButton.click();

    await expect(purchase.root).toContainText('购买本书需要消耗30星贝');
    await purchase.confirm();
    await expect(topUp.root).toBeVisible();
    await topUp.shownWhole();
    await app.screenshot('details_10_top_up');
    // The balance is still the full 15, so the refused purchase took nothing, not even a part of
    // the price.
    expect(await backEnd.balance(PARENT.telephone)).toBe(15);

    await topUp.topUp();
    await routes.expectTop('/wallet');
    // The confirmation waits beneath the wallet.
    await routes.expectWholeStack(['/main', '/ebookDetail', DIALOG_LAYER, '/wallet']);
  });
});
