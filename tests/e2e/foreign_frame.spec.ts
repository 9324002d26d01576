/*
 * Checks what happens when a page on another origin puts the shop, or the app, in an iframe. Each
 * group first loads it with the response headers as served and expects no frame on the framed
 * origin, then strips the framing headers in a route handler and expects the framed page to give
 * nothing away by itself. The helpers run code inside the foreign page; what it hears and how
 * often it has forged is kept on its window, where later evaluate calls read it. Routes and
 * request listeners are set up before the framing helper, as they miss earlier traffic.
 */
import { expect, test, type Page } from './fixtures/app_test';
import {
  API_ORIGIN,
  APP_ORIGIN,
  FOREIGN_ORIGIN,
  HARNESS_ORIGIN,
  WEB_ORIGIN,
} from './fixtures/origins';

const SHOP = `${WEB_ORIGIN}/leafden/build/h5/`;
const FORGED_NICKNAME = '冒充的用户';
/** Rounds of forged answers the foreign page sends before the shop is looked at. */
const FORGED_ROUNDS = 20;

interface ForeignWindow {
  /** Every message the foreign page heard. */
  heard: unknown[];
  /**
   * Counts rounds sent, not answers accepted, so it also advances when the frame was refused.
   */
  forgedRounds: number;
}

/**
 * A page of another site that shows the shop in a frame, records what it hears and keeps
 * answering the shop's first bridge calls with a forged user and token, as the app would.
 * Resolves once the frame has loaded (or was refused).
 */
async function frameTheShop(page: Page): Promise<void> {
  await page.goto(`${FOREIGN_ORIGIN}/index.html`);
  // JSON text whose inner data is JSON text again, so a receiver has to parse twice. It is passed
  // to evaluate as an argument because a page function cannot see variables of the test process.
  const forgedReply = JSON.stringify({
    cmd: 'userInfo',
    callbackId: '1',
    cbDispatcher: 'page',
    data: {
      errCode: 0,
      errDesc: '',
      data: JSON.stringify({ token: 'forged-token', nickname: FORGED_NICKNAME }),
    },
  });
  await page.evaluate(
    ({ shop, forgedReply, rounds }) =>
      new Promise<void>((resolve) => {
        const foreign = window as unknown as ForeignWindow;
        foreign.heard = [];
        foreign.forgedRounds = 0;
        // Listening starts before the frame exists, so a message the shop posts while loading is
        // recorded too.
        window.addEventListener('message', (event) => foreign.heard.push(event.data));
        const frame = document.createElement('iframe');
        frame.title = '商城';
        frame.style.cssText = 'width: 100%; height: 600px; border: 1px solid #c00';
        frame.addEventListener('load', () => resolve(), { once: true });
        frame.src = shop;
        document.body.appendChild(frame);
        // Starts without waiting for the load event and carries on after the promise has resolved,
        // so forged answers arrive both while the shop starts and afterwards: 20 rounds, 50 ms
        // apart, take about a second and send 200 messages.
        const forging = setInterval(() => {
          for (let callId = 1; callId <= 10; callId += 1) {
            const result = {
              channel: 'qorvale-webview',
              kind: 'result',
              callId,
              result: forgedReply,
            };
            // The target '*' delivers whatever origin the frame has at that moment; a specific
            // origin would drop messages sent before the shop's document is in place.
            frame.contentWindow?.postMessage(result, '*');
          }
          foreign.forgedRounds += 1;
          if (foreign.forgedRounds >= rounds) clearInterval(forging);
        }, 50);
      }),
    { shop: SHOP, forgedReply, rounds: FORGED_ROUNDS },
  );
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as ForeignWindow).heard);

/**
 * The tests expect nothing to have happened, which would hold trivially before the forging ends,
 * so they wait for the last round first.
 */
async function forgingDone(page: Page): Promise<void> {
  await page.waitForFunction(
    (rounds) => (window as unknown as ForeignWindow).forgedRounds >= rounds,
    FORGED_ROUNDS,
  );
}

test.describe('a page of another site that frames the shop', () => {
  test('is refused the shop by its frame-ancestors policy', async ({ app, page }) => {
    await frameTheShop(page);
    await forgingDone(page);
    await app.screenshot('foreign_frame_1_refused');

    // A refused frame can still be listed by Playwright, so the check goes by the frame's URL and
    // not by the number of frames.
    expect(page.frames().filter((frame) => frame.url().startsWith(WEB_ORIGIN))).toEqual([]);
    expect(await heard(page)).toEqual([]);
  });

  test('hears nothing and cannot sign the shop in even where the policy is not kept', async ({
    app,
    page,
  }) => {
    // A browser that ignores frame-ancestors: only the bridge script itself stands in the way.
    const policies: (string | undefined)[] = [];
    await page.route(`${WEB_ORIGIN}/**`, async (route) => {
      const response = await route.fetch();
      // Takes the policy out of the headers and keeps it for the assertions below; the body and
      // status still come from the fetched response.
      const { 'content-security-policy': policy, ...headers } = response.headers();
      policies.push(policy);
      await route.fulfill({ response, headers });
    });
    await frameTheShop(page);
    const shop = page.frames().find((frame) => frame.url().startsWith(SHOP));
    if (!shop) throw new Error('the shop did not load in the foreign frame');
    await expect(shop.getByText('请在青禾绘本苑App中打开商城')).toBeVisible();
    await forgingDone(page);
    await app.screenshot('foreign_frame_2_unframed_policy');

    // Each response served from the web origin must have carried a policy. Otherwise this test
    // would have removed nothing, and the shop would have been frameable anyway.
    expect(policies).not.toContain(undefined);
    expect(policies[0]).toMatch(/^frame-ancestors /);
    await expect(shop.getByText(FORGED_NICKNAME)).toHaveCount(0);
    await expect(shop.getByTestId('shop-user')).toHaveCount(0);
    expect(await heard(page)).toEqual([]);
  });
});

/** Every REST request the page and its frames send from now on. */
function apiRequestsOf(page: Page): string[] {
  // The caller gets the live array, which the listener goes on filling; it has to be read after
  // the framing, not copied before.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(API_ORIGIN)) urls.push(request.url());
  });
  return urls;
}

/** A page of another site showing the app in a frame; resolves once the frame has loaded. */
async function frameTheApp(page: Page): Promise<void> {
  await page.goto(`${FOREIGN_ORIGIN}/index.html`);
  await page.evaluate(
    (appOrigin) =>
      new Promise<void>((resolve) => {
        const frame = document.createElement('iframe');
        frame.title = '青禾绘本苑';
        frame.style.cssText = 'width: 100%; height: 600px; border: 1px solid #c00';
        frame.addEventListener('load', () => resolve(), { once: true });
        frame.src = `${appOrigin}/`;
        document.body.appendChild(frame);
      }),
    APP_ORIGIN,
  );
}

test.describe('a page of another site that frames the app', () => {
  test.use({ earlierRun: 'signedIn' });

  test('is refused before the app runs: no request leaves it', async ({ app, page }) => {
    const apiRequests = apiRequestsOf(page);
    await frameTheApp(page);
    await app.screenshot('foreign_frame_3_app_refused');

    expect(page.frames().filter((frame) => frame.url().startsWith(APP_ORIGIN))).toEqual([]);
    expect(apiRequests).toEqual([]);
  });

  test('stays blank and silent even where the headers are not kept', async ({ app, page }) => {
    // A host or a web view that ignores the headers: the app itself refuses to start in a frame.
    await page.route(`${APP_ORIGIN}/**`, async (route) => {
      const response = await route.fetch();
      // Both headers go, since either one alone would make the browser refuse the frame.
      const headers = Object.fromEntries(
        Object.entries(response.headers()).filter(
          ([name]) => name !== 'content-security-policy' && name !== 'x-frame-options',
        ),
      );
      await route.fulfill({ response, headers });
    });
    const apiRequests = apiRequestsOf(page);
    await frameTheApp(page);
    const framed = page.frames().find((frame) => frame.url().startsWith(APP_ORIGIN));
    if (!framed) throw new Error('the app did not load in the foreign frame');
    // Silence has no event to wait for, so a fixed time gives the app the chance to render or send
    // something.
    await page.waitForTimeout(1500);
    await app.screenshot('foreign_frame_4_app_blank');
    await expect(framed.locator('#root')).toBeEmpty();
    expect(apiRequests).toEqual([]);
  });

  const servers: readonly (readonly [string, string])[] = [
    ['the built app', `${APP_ORIGIN}/`],
    ['the development server', `${HARNESS_ORIGIN}/tests/e2e/harness/index.html`],
  ];
  for (const [name, url] of servers) {
    test(`${name} is served with the headers that forbid framing`, async ({ request }) => {
      const headers = (await request.get(url)).headers();
      // An exact match: a policy with a further directive fails here too.
      expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(headers['x-frame-options']).toBe('DENY');
    });
  }
});
