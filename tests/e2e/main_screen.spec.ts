/*
 * Drives the app in a browser from its start to the main screen and checks the tab menu, the
 * halls, the back button and the recovery from failed requests. Each test in the group opens the
 * app itself, then works through the page objects hanging off `app`; where `backEnd` faults are
 * planned for the start, they are set before `open()`. The last test leaves the app aside and
 * calls the HTML sanitizer directly in a bare harness page.
 */
import { expect, test } from './fixtures/app_test';
import { HARNESS_ORIGIN } from './fixtures/origins';

const HARNESS = `${HARNESS_ORIGIN}/tests/e2e/harness/index.html`;
/**
 * Compared as an array, so the menu must show exactly these six captions in this order.
 */
const MENU_TABS = ['点读笔', '电子书', '听书', '视频', '商城', '我的'];
const ANNOUNCEMENT = /本周新上架 12 本点读绘本/;

test.describe('the main screen after a second start', () => {
  test.use({ earlierRun: 'agreed' });

  test('lands on the main screen with the menu’s tabs and a filled point-reading hall', async ({
    app,
  }) => {
    const { main, routes } = app;
    const { hall } = main;
    await app.open();

    // `open()` only loads the address and doesn't wait for the main screen, so the first check
    // after it carries the longer timeout.
    await routes.expectStack(['/main'], { timeout: 6000 });
    await expect(main.tabTitles).toHaveText(MENU_TABS);
    await expect(main.selectedTab).toHaveText('点读笔');

    await expect(hall.root.getByRole('heading', { name: '青禾绘本苑' })).toBeVisible();
    await expect(hall.banner('新书上架')).toBeVisible();
    await expect(hall.announcement(ANNOUNCEMENT)).toBeVisible();
    await expect(hall.icons).toHaveCount(8);
    await expect(hall.icons.first()).toHaveText('全部分类');
    // The count includes the "更多" button: 12 other tiles plus that one make 13.
    await expect(hall.hot.getByRole('button')).toHaveCount(13);
    await expect(hall.hot.getByRole('button', { name: '更多' })).toBeVisible();
    for (const category of ['启蒙认知', '情绪成长', '科普百科', '国学经典']) {
      const block = hall.block(category);
      await expect(block.getByRole('heading')).toHaveText(category);
      await expect(block.getByRole('button', { name: '更多' })).toBeAttached();
    }

    await hall.picturesLoaded();
    await app.screenshot('main_screen_home');
    // Scrolling brings another part of the hall into view, so the pictures are awaited again
    // before the second screenshot.
    await hall.block('情绪成长').scrollIntoViewIfNeeded();
    await hall.picturesLoaded();
    await app.screenshot('main_screen_home_categories');
    // Errors are gathered from the moment `AppPage` is built, so checking last covers the start
    // and both screenshots.
    expect(app.pageErrors).toEqual([]);
  });

  test('a hot tile opens its detail route; back returns to the hall', async ({ app, page }) => {
    const { hall } = app.main;
    await app.open();
    await hall.hot.getByRole('button', { name: '小熊认颜色' }).click({ timeout: 6000 });

    // Wait for the pushed route before going back; a back press while the main screen is still on
    // top would count towards leaving the app.
    await app.routes.expectTop('/detail');
    await page.goBack();
    await app.routes.expectStack(['/main']);
    await expect(hall.hot).toBeVisible();
  });

  test('"电子书" shows the e-book hall, whose tiles open the e-book detail route', async ({
    app,
  }) => {
    const { main } = app;
    const { hall } = main;
    await app.open();
    await main.openTab('电子书', { timeout: 6000 });
    await expect(main.selectedTab).toHaveText('电子书');

    await expect(hall.banner('童话季')).toBeVisible();
    await expect(hall.banner('新书上架')).toBeHidden();
    // The e-book hall shows the point-reading hall's announcements.
    await expect(hall.announcement(ANNOUNCEMENT)).toBeVisible();
    await expect(hall.hot.getByRole('button', { name: '小红帽新说' })).toBeVisible();
    for (const category of ['经典童话', '成长故事', '科学探索', '历史故事']) {
      await expect(hall.block(category)).toBeAttached();
    }
    await hall.picturesLoaded();
    await app.screenshot('main_screen_ebook');

    await hall.hot.getByRole('button', { name: '小红帽新说' }).click();
    await app.routes.expectTop('/ebookDetail');
  });

  test('"商城" pushes the shop page over the main screen; back returns to the same tab', async ({
    app,
    page,
  }) => {
    const { main } = app;
    await app.open();
    await main.openTab('电子书', { timeout: 6000 });
    await expect(main.hall.banner('童话季')).toBeVisible();

    await main.openTab('商城');
    await app.routes.expectTop('/storeIndexPage');
    await page.goBack();

    await app.routes.expectStack(['/main']);
    // The shop is a route on top, not a selected tab, so the e-book tab chosen before it is still
    // the selected one.
    await expect(main.selectedTab).toHaveText('电子书');
    await expect(main.hall.banner('童话季')).toBeVisible();
  });

  test('back twice within 2 seconds leaves the app; once only says "再按一次退出"', async ({
    app,
    page,
  }) => {
    const { main } = app;
    await app.open();
    await expect(main.tabTitles).toHaveText(MENU_TABS, { timeout: 6000 });

    await page.goBack();
    await expect(main.exitHint).toBeVisible();
    await app.routes.expectTop('/main');

    // This press must come within 2 seconds of the first, so keep the checks between them quick.
    await page.goBack();
    // A new browser page starts at about:blank, the history entry before the one `open()` added.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a failing menu shows the loading view, then the error view, and a tap recovers', async ({
    app,
    backEnd,
  }) => {
    const { main } = app;
    // Four failures bring up the error view, while the two planned in the later test do not. The
    // app's own attempts must therefore outlast two failures but give up by the fourth.
    await backEnd.planFaults({ path: '/hall/menu', method: 'GET', times: 4 });
    await app.open();

    await expect(main.loading).toHaveText('加载中...', { timeout: 6000 });
    await expect(main.loadError).toBeVisible({ timeout: 10_000 });
    await app.screenshot('main_screen_menu_error');

    await main.loadError.click();
    await expect(main.tabTitles).toHaveText(MENU_TABS);
    await expect(main.hall.banner('新书上架')).toBeVisible();
  });

  test('a hall configuration answered without data shows the error view, whose tap loads the hall', async ({
    app,
    backEnd,
  }) => {
    const { main } = app;
    // Counts only error views in sight, so the final count of 0 would still hold with a hidden one
    // in the DOM.
    const hallError = main.loadError.filter({ visible: true });
    // The point-reading hall asks first, at start; the audio hall once its tab opens.
    await backEnd.planFaults({ path: '/hall/config', code: 200, msg: '' });
    await app.open();
    await expect(hallError).toBeVisible({ timeout: 10_000 });
    await expect(main.tabTitles).toHaveText(MENU_TABS);
    await app.screenshot('main_screen_hall_error');
    await hallError.click();
    await expect(main.hall.banner('新书上架')).toBeVisible();

    // Planned only after the first hall has recovered; set earlier, the fault could be spent on
    // that hall's reload instead of the audio hall's first request.
    await backEnd.planFaults({ path: '/hall/config', code: 200, msg: '' });
    await main.openTab('听书');
    await expect(hallError).toBeVisible();
    await hallError.click();
    await expect(main.hall.block('儿歌童谣')).toBeAttached();
    await expect(hallError).toHaveCount(0);
  });

  test('a menu that fails a few times still arrives without the error view', async ({
    app,
    backEnd,
  }) => {
    await backEnd.planFaults({ path: '/hall/menu', method: 'GET', times: 2 });
    await app.open();

    await expect(app.main.tabTitles).toHaveText(MENU_TABS, { timeout: 10_000 });
    await expect(app.main.loadError).toHaveCount(0);
  });
});

test('HTML shown inside screens loses scripts, handlers and script addresses', async ({ page }) => {
  await page.goto(HARNESS);
  const clean = await page.evaluate(async () => {
    // The import runs in the browser, so the path resolves against the harness origin. The cast to
    // `string` keeps TypeScript from resolving it at compile time.
    const module = (await import('/src/pages/home/widgets/sanitize_html.ts' as string)) as {
      sanitizeHtml: (html: string) => string;
    };
    return module.sanitizeHtml(
      '<p>第一段<b>重点</b></p><script>window.hacked = 1</script>' +
        '<img src="x" onerror="window.hacked = 2"><a href="javascript:alert(1)">链接</a>',
    );
  });
  // Harmless markup must survive; without this check, a sanitizer returning nothing would pass the
  // other three.
  expect(clean).toContain('<p>第一段<b>重点</b></p>');
  // A plain substring search, so it matches the tags and also the "script" inside "javascript:".
  expect(clean).not.toContain('script');
  expect(clean).not.toContain('onerror');
  expect(clean).not.toContain('javascript:');
});
