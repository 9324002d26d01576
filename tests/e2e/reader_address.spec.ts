import { expect, test, type Page } from './fixtures/app_test';
import type { AppPage } from './pages/app_page';

const RED_HOOD = '小红帽新说';
const SECOND_CHAPTER = '第2章 遇见新朋友';
/** A priced chapter: only a signed-in reader who bought it sees its text. */
const THIRD_CHAPTER = '第3章 一个小麻烦';

// The reader's address carries the user's token (the app hands it over that way): the page takes
// it out of the address at once, so no request passes it on and nothing the page stores holds it.

test.use({ earlierRun: 'signedIn' });

/** Every Referer the page's frames send, from the start on. */
function referersOf(page: Page): string[] {
  const referers: string[] = [];
  page.on('request', (request) => {
    const referer = request.headers()['referer'];
    if (referer !== undefined) referers.push(referer);
  });
  return referers;
}

/** What the reader's frame keeps in its origin's storage and shows as its address. */
async function readerKeeps(app: AppPage): Promise<string> {
  const reader = await app.reader();
  return reader.evaluate(() =>
    JSON.stringify({
      address: location.href,
      session: { ...sessionStorage },
      local: { ...localStorage },
    }),
  );
}

async function expectChapter(app: AppPage, title: string): Promise<void> {
  const reader = await app.reader();
  await expect(reader.getByRole('heading', { name: title })).toBeVisible();
}

test('the reader passes its token to no request and stores none, through moves, reload and back', async ({
  app,
  page,
}) => {
  const referers = referersOf(page);
  const handed = page.waitForRequest((request) => request.url().includes('/reader/?'));
  await app.open();
  const detail = await app.openEbook(RED_HOOD);
  await detail.openTab('目录');
  await detail.chapters.nth(2).click();
  await app.purchase.confirm();
  const token = new URL((await handed).url()).searchParams.get('userToken') ?? '';
  expect(token).not.toBe('');
  await expectChapter(app, THIRD_CHAPTER);
  expect(await readerKeeps(app)).not.toContain('userToken');

  // A move to another chapter, a reload and steps back all read as the signed-in reader, who
  // may read the bought chapter and move on to it.
  await (await app.reader()).getByRole('button', { name: '上一章' }).click();
  await expectChapter(app, SECOND_CHAPTER);
  await (await app.reader()).getByRole('button', { name: '下一章', exact: true }).click();
  await expectChapter(app, THIRD_CHAPTER);
  await (await app.reader()).evaluate(() => location.reload());
  await expectChapter(app, THIRD_CHAPTER);
  await app.webView.backButton.click();
  await expectChapter(app, SECOND_CHAPTER);
  await app.webView.backButton.click();
  await expectChapter(app, THIRD_CHAPTER);
  await expect(app.webView.barTitle).toHaveText(THIRD_CHAPTER);
  await app.settled();
  await app.screenshot('reader_address_back_to_first_chapter');

  const kept = await readerKeeps(app);
  expect(kept).toContain('qorvale.history');
  expect(kept).not.toContain(token);
  expect(referers.length).toBeGreaterThan(0);
  expect(referers.filter((referer) => referer.includes(token))).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});
