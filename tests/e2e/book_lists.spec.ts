/*
 * Exercises the scrolling book lists: a tag list, the hot books, the classify list with its
 * categories, and search. The tests read rows through similar list objects, whose footer, refresh
 * header and `aria-busy` tell when a load has ended. Most waits on those signs are there for
 * order, since a scroll or pull made too early may be ignored. Where timing or failure is the
 * subject, the test holds back an answer or plans a fault before the action that sends the
 * request.
 */
import { expect, test } from './fixtures/app_test';
import { holdNextAnswer } from './fixtures/held_answers';

/**
 * Finds the dialog and confirms it, so it has to match the question on screen.
 */
const CLEAR_HISTORY_QUESTION = '确定删除选中浏览历史吗？';

test.use({ earlierRun: 'agreed' });

// The tag holds 41 books at ten a page: the rows grow through 10, 20, 30 and 40, and the last page
// adds a single one.
test('a tag list from the hall pages three times by scrolling and refreshes by pulling', async ({
  app,
}) => {
  const { categoryList, main, routes } = app;
  const { list } = categoryList;
  await app.open();
  await main.hall.root.getByRole('button', { name: '低龄启蒙' }).click({ timeout: 8000 });
  await categoryList.expectOpen('低龄启蒙');
  await expect(list.rows).toHaveCount(10);
  await expect(list.rows.first()).toContainText('小熊认颜色');
  await list.picturesLoaded();
  await app.settled();
  await app.screenshot('category_list_first_page');

  for (const count of [20, 30, 40]) {
    await list.scrollToEnd();
    await expect(list.footerSpinner).toBeVisible();
    await expect(list.rows).toHaveCount(count);
    // The footer must be back to its resting text before the next round scrolls, or that scroll
    // could fall into a load still under way.
    await expect(list.footer).toHaveText('上拉加载');
  }
  await list.scrollToEnd();
  await expect(list.footer).toHaveText('没有更多数据了！');
  await expect(list.rows).toHaveCount(41);
  await list.picturesLoaded();
  await app.screenshot('category_list_end');

  await list.scrollToTop();
  // A pull of 40 is too short and must not refresh, while the pull of 240 below must. The pair
  // guards the threshold from both sides.
  await list.pullDown(40);
  await expect(list.refreshed).toBeHidden();
  await list.pullDown(240);
  await expect(list.refreshed).toBeVisible();
  await app.screenshot('category_list_refreshed');
  // A refresh starts again from the first page, so the 41 rows shrink to 10 and the footer offers
  // more once again.
  await expect(list.rows).toHaveCount(10);
  await expect(list.footer).toHaveText('上拉加载');

  await list.rows.first().click();
  await routes.expectTop('/detail');
});

test('"更多" of the hot block lists the hot books; a failed first page keeps the loading view', async ({
  app,
  backEnd,
  page,
}) => {
  const { categoryList, main, routes } = app;
  await app.open();
  // A locator is looked up anew at each use, so this one still works after leaving the hall and
  // coming back.
  const more = main.hall.hot.getByRole('button', { name: '更多' });
  await more.click({ timeout: 8000 });
  await categoryList.expectOpen('热门推荐');
  await expect(categoryList.list.rows).toHaveCount(10);
  await page.goBack();
  await routes.expectStack(['/main']);

  // Planned after the first, successful visit and for one request, so the fault meets the first
  // page of the second visit.
  await backEnd.planFaults({ path: '/diandu', method: 'GET', times: 1, msg: '服务器开小差了' });
  await more.click();
  await expect(page.getByText('服务器开小差了')).toBeVisible();
  // The loading view has to stay beside the message; an empty list would wrongly suggest that
  // there are no hot books.
  await expect(categoryList.loading).toHaveText('加载中...');
});

test('the classify list marks the category it was opened on and switches categories', async ({
  app,
}) => {
  const { classifyList, loadingOverlay, main } = app;
  const { list } = classifyList;
  await app.open();
  await main.hall.block('科普百科').getByRole('button', { name: '更多' }).click({ timeout: 8000 });
  await classifyList.expectOpen();
  await expect(classifyList.categories).toHaveText([
    '启蒙认知',
    '情绪成长',
    '科普百科',
    '国学经典',
  ]);
  // The list was opened from the 科普百科 block, so the third category must be marked, not the first.
  await expect(classifyList.selectedCategory).toHaveText('科普百科');
  await expect(list.rows.first()).toContainText('月亮为什么会变');
  await expect(list.rows.first()).toContainText(/3-6岁、(亲子共读|睡前故事)/);
  await list.picturesLoaded();
  await app.settled();
  await app.screenshot('classify_list');

  await classifyList.choose('国学经典');
  await expect(classifyList.selectedCategory).toHaveText('国学经典');
  await expect(list.rows.first()).toContainText('三字经点读版');
  await expect(list.rows).toHaveCount(10);
  // The overlay covers the page while a category loads, so it has to be gone before the scrolling
  // starts.
  await expect(loadingOverlay).toHaveCount(0);
  // A wheel turn that lands while the overlay lets go of the page scrolls nothing; turn again.
  await expect(async () => {
    await list.scrollToEnd();
    // The short timeout ends a lost turn early so that `toPass` can try again. Repeating is
    // harmless, as the category ends at 11 rows and a further scroll adds none.
    await expect(list.rows).toHaveCount(11, { timeout: 2500 });
  }).toPass();
  await expect(list.footer).toHaveText('没有更多数据了！');

  await classifyList.choose('启蒙认知');
  await expect(list.rows.first()).toContainText('小熊认颜色');
  // Ten rows, down from 11, show that the new category starts at its first page and keeps nothing
  // of the previous list.
  await expect(list.rows).toHaveCount(10);
  await list.picturesLoaded();
  await app.screenshot('classify_list_switched');
});

// Forces the overlap by hand: the refresh is sent and held, the other category is loaded, and then
// the old answer is let through.
test('a refresh overtaken by a tap on another category ends, and the list refreshes again', async ({
  app,
}) => {
  const { classifyList, main } = app;
  const { list } = classifyList;
  await app.open();
  await main.hall.block('科普百科').getByRole('button', { name: '更多' }).click({ timeout: 8000 });
  await classifyList.expectOpen();
  await expect(list.rows.first()).toContainText('月亮为什么会变');

  // The hold has to be in place before the pull, or the request could be answered before it is
  // caught.
  const refresh = await holdNextAnswer(app.page, '/diandu');
  await list.pullDown(240);
  // Choosing the category before the request has left would test an ordinary switch, not a refresh
  // that is overtaken.
  await refresh.sent;
  await classifyList.choose('国学经典');
  await expect(list.rows.first()).toContainText('三字经点读版');
  refresh.release();
  // The old category's refresh is dropped, and its header with it.
  await expect(list.feed).toHaveAttribute('aria-busy', 'false');
  // Read again after the release: the late answer must not put the old category's books back under
  // 国学经典.
  await expect(list.rows.first()).toContainText('三字经点读版');

  // The next pull is taken once any header has folded: it asks for the list again and its
  // gesture ends too. ("加载完成" shows only for a moment, too short to be seen on a loaded
  // machine.)
  await expect(list.refreshed).toBeHidden();
  // Listening starts before the pull, since a request sent earlier would be missed. Comparing the
  // path alone lets the query differ.
  const refreshedAgain = app.page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/diandu',
  );
  await list.pullDown(240);
  await refreshedAgain;
  await expect(list.feed).toHaveAttribute('aria-busy', 'false');
  await expect(list.rows.first()).toContainText('三字经点读版');
  expect(app.pageErrors).toEqual([]);
});

test('search finds a book by part of its title, keeps the keyword and clears the history', async ({
  app,
  page,
}) => {
  const { confirmation, main, routes, search } = app;
  const { results } = search;
  const searchButton = main.hall.root.getByRole('button', { name: '搜索' });
  await app.open();
  await searchButton.click({ timeout: 8000 });
  await search.expectOpen();
  await expect(search.historyHeading).toBeVisible();
  await app.settled();
  await app.screenshot('search_empty_history');

  // Typed key by key, unlike the `fill` calls below, so the search also has to cope with a keyword
  // that is still growing.
  await search.field.pressSequentially('认颜色', { delay: 60 });
  await expect(results.rows).toHaveCount(1);
  await expect(results.rows.first()).toContainText('小熊认颜色');
  await expect(search.history).toBeHidden();
  await results.picturesLoaded();
  await app.screenshot('search_results');
  await results.rows.first().click();
  await routes.expectTop('/detail');
  await page.goBack();

  // `&` would split an unencoded query and `#` would cut it off, so finding this title shows that
  // the keyword reaches the search whole.
  await search.field.fill('& 豆豆 #1');
  await expect(results.rows).toHaveCount(1);
  await expect(results.rows.first()).toContainText('点点 & 豆豆 #1 好朋友');

  await search.field.fill('没有这样的书');
  await expect(search.nothingFound).toBeVisible();
  // The list itself must be gone, not merely empty, when nothing is found.
  await expect(results.feed).toHaveCount(0);
  await app.screenshot('search_nothing_found');

  await search.cancelButton.click();
  await routes.expectStack(['/main']);
  await searchButton.click();
  // This is the keyword whose result was opened, and it must be kept whole, not as the pieces
  // typed on the way.
  await expect(search.historyKeyword('认颜色')).toBeVisible();
  await app.settled();
  await app.screenshot('search_history');

  await search.clearHistoryButton.click();
  await expect(confirmation.asking(CLEAR_HISTORY_QUESTION)).toBeVisible();
  await confirmation.confirm(CLEAR_HISTORY_QUESTION);
  await expect(search.historyKeyword('认颜色')).toBeHidden();
  // The heading stays after clearing, just as it was shown before anything had been searched.
  await expect(search.historyHeading).toBeVisible();
});
