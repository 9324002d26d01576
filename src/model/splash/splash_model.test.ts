/*
 * Checks how the splash model fetches the tab menu, derives history and shelf tabs from it,
 * repeats failed attempts after a pause, and shares a request begun early with the main screen;
 * also what a 401 does to the token and what a logout does to the selected tab. A menu case queues
 * answers for the menu route, asks for the menu and polls with `until`. The pause between attempts
 * runs on a faked clock that only the case moves, while the answers themselves arrive in real
 * time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { $BannerBeanFromJson } from '../../generated/json/home_bean.g';
import { models } from '../../provider/model_registry';
import { answer, failure, ok, type Envelope } from '../../testing/fake_back_end';
import { HttpUtils } from '../../services/http_utils';
import { LoginUtil } from '../../utils/login_util';
import type { BannerBean } from '../home/bean/home_bean';
import { int, openAccountApp, startCase, store, text, toasts } from '../../testing/account.harness';
import { TokenUtils } from '../lgoin/token_manager';
import { MENU_ATTEMPTS, MENU_RETRY_DELAY_MS, SplashModel } from './splash_model';

beforeAll(openAccountApp);
beforeEach(() => {
  // A failed attempt schedules the next one: every case keeps its timers to itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Has to run while the clock is still faked: it drops a retry the case left scheduled.
  vi.clearAllTimers();
  vi.useRealTimers();
});

const model = () => models.get(SplashModel);
const entry = (key: string) => ({ eventType: '1', eventValue: key, name: key });
const keys = (tabs: readonly BannerBean[]) => tabs.map((tab) => [tab.eventValue, tab.type]);

/** Answers the menu requests in turn from `answers`; the last one repeats. */
function menuAnswers(...answers: [Envelope, ...Envelope[]]): { requests: number } {
  const seen = { requests: 0 };
  answer('GET /hall/menu', () => {
    // With three answers the turns are 0, 1, 2 and then 2 again, as min(3, 2) = 2.
    const turn = Math.min(seen.requests, answers.length - 1);
    seen.requests += 1;
    return answers[turn] ?? answers[0];
  });
  // The same object goes on counting after the return, so a case can read it at any time.
  return seen;
}

/**
 * Waits in real time, leaving the faked timers where they are (`vi.waitFor` would move them),
 * so that a case decides exactly when the pause between two attempts is over.
 */
async function until(check: () => unknown): Promise<void> {
  for (let turn = 0; turn < 2000; turn += 1) {
    try {
      check();
      return;
    } catch {
      await realTurn();
    }
  }
  // Outside the `try`, so that after 2000 failed turns the assertion's own error ends the case.
  check();
}

/** The menu request of one start, with its callback's calls. */
async function requestMenu(): Promise<BannerBean[][]> {
  // Comes back without waiting for the menu: the array fills later, with one entry per callback,
  // and stays empty as long as attempts fail.
  const calls: BannerBean[][] = [];
  model().hallMenu((menu) => calls.push(menu));
  return calls;
}

describe('SplashModel menu', () => {
  it('keeps the menu and derives the history and shelf tabs with their types', async () => {
    startCase();
    const keysSent = ['home', 'ebook', 'listen', 'store', 'me'];
    menuAnswers(ok(keysSent.map(entry)));
    const calls = await requestMenu();

    await until(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.map((tab) => tab.eventValue)).toEqual(keysSent);
    expect(model().menu.map((tab) => tab.eventValue)).toEqual(keysSent);
    // Of the five entries, store and me give no history tab, and the shelf leaves out home as
    // well; the order is the menu's.
    expect(keys(model().historyTabs)).toEqual([
      ['home', 2],
      ['ebook', 3],
      ['listen', 4],
    ]);
    expect(keys(model().shelfTabs)).toEqual([
      ['ebook', 3],
      ['listen', 4],
    ]);
    // The derived lists hold the menu's own entries, so a type set on one shows in all.
    expect(model().historyTabs[1]).toBe(model().menu[1]);
  });

  it('gives a key it does not know the type 0', async () => {
    startCase();
    menuAnswers(ok([entry('abc'), entry('video')]));
    const calls = await requestMenu();
    await until(() => expect(calls).toHaveLength(1));
    // An unknown key is not filtered out: it still becomes a history tab.
    expect(keys(model().historyTabs)).toEqual([
      ['abc', 0],
      ['video', 5],
    ]);
  });

  it('an empty menu empties the history tabs and leaves the shelf tabs alone', async () => {
    startCase();
    model().setShelfTabs([$BannerBeanFromJson(entry('video'))]);
    // A copy, so both lists start filled but are separate arrays, and emptying one in place cannot
    // empty the other.
    model().historyTabs = model().shelfTabs.slice();
    menuAnswers(ok([]));
    const calls = await requestMenu();
    // An empty menu still counts as an answer: the callback runs once, with an empty list.
    await until(() => expect(calls).toEqual([[]]));
    expect(model().historyTabs).toEqual([]);
    expect(keys(model().shelfTabs)).toEqual([['video', 5]]);
  });

  it.each([
    ['me', 6],
    ['video', 5],
    ['listen', 4],
    ['ebook', 3],
    ['home', 2],
    ['store', 1],
    ['', 0],
    ['HOME', 0],
  ])('getType(%j) is %i', (key, type) => {
    expect(model().getType(key)).toBe(type);
  });
});

describe('SplashModel retries', () => {
  it('asks again after a pause while attempts fail, quietly, until one succeeds', async () => {
    startCase();
    const busy = failure(500, '服务器繁忙');
    const seen = menuAnswers(busy, busy, ok([entry('home')]));
    const calls = await requestMenu();

    await until(() => expect(seen.requests).toBe(1));
    // One millisecond short of the pause nothing may be sent; the next millisecond brings the
    // second request.
    await vi.advanceTimersByTimeAsync(MENU_RETRY_DELAY_MS - 1);
    expect(seen.requests).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(seen.requests).toBe(2));
    expect(model().pageStatus).toBe(PageLoadStatus.loading);
    await vi.advanceTimersByTimeAsync(MENU_RETRY_DELAY_MS);
    await until(() => expect(calls).toHaveLength(1));

    expect(seen.requests).toBe(3);
    // Success does not move the status on from loading, so the callback is the sign that the menu
    // is there.
    expect(model().pageStatus).toBe(PageLoadStatus.loading);
    expect(toasts.shown).toEqual([]);
  });

  it('after the last failed attempt reports fail and stops asking', async () => {
    startCase();
    const seen = menuAnswers(failure(500, '服务器繁忙'));
    const calls = await requestMenu();

    // Lets the pauses between attempts pass, one fewer than the attempts; the last attempt follows
    // the final pause.
    for (let attempt = 1; attempt < MENU_ATTEMPTS; attempt += 1) {
      await until(() => expect(seen.requests).toBe(attempt));
      expect(model().pageStatus).toBe(PageLoadStatus.loading);
      await vi.advanceTimersByTimeAsync(MENU_RETRY_DELAY_MS);
    }
    await until(() => expect(model().pageStatus).toBe(PageLoadStatus.fail));
    // Three more pauses go by to show that no further attempt is scheduled.
    await vi.advanceTimersByTimeAsync(MENU_RETRY_DELAY_MS * 3);

    expect(seen.requests).toBe(MENU_ATTEMPTS);
    expect(calls).toEqual([]);
    expect(toasts.shown).toEqual([]);
  });
});

describe('SplashModel.startMenuEarly', () => {
  it.each([
    ['arrives before the main screen asks', true],
    ['arrives after the main screen asked', false],
  ])('hands the main screen the menu of its request when it %s', async (_case, arrivesFirst) => {
    startCase();
    const seen = menuAnswers(ok([entry('home'), entry('me')]));
    // Set before the early start so that it records that call; the real `get` still runs, and its
    // promise tells when the request is done.
    const requests = vi.spyOn(HttpUtils, 'get');
    SplashModel.startMenuEarly();
    await until(() => expect(seen.requests).toBe(1));
    if (arrivesFirst) await requests.mock.results[0]?.value;
    // The splash shows until the main screen asks: a request, and no model yet.
    expect([...models.made()]).toEqual([]);
    const calls = await requestMenu();

    await until(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.map((tab) => tab.eventValue)).toEqual(['home', 'me']);
    expect(model().menu.map((tab) => tab.eventValue)).toEqual(['home', 'me']);
    // Still one request: the main screen took over the early one instead of sending its own.
    expect(seen.requests).toBe(1);
  });

  it('hands the main screen its failure after the last attempt, and the retry is the screen’s own', async () => {
    startCase();
    const seen = menuAnswers(failure(500, '服务器繁忙'));
    SplashModel.startMenuEarly();
    await until(() => expect(seen.requests).toBe(1));
    for (let attempt = 1; attempt < MENU_ATTEMPTS; attempt += 1) {
      await vi.advanceTimersByTimeAsync(MENU_RETRY_DELAY_MS);
      await until(() => expect(seen.requests).toBe(attempt + 1));
    }
    expect([...models.made()]).toEqual([]);
    const calls = await requestMenu();
    // Read without polling: the early attempts are used up, so the failure shows as soon as the
    // screen asks.
    expect(model().pageStatus).toBe(PageLoadStatus.fail);

    menuAnswers(ok([entry('home')]));
    const again = await requestMenu();
    await until(() => expect(again).toHaveLength(1));
    expect(calls).toEqual([]);
  });

  it('keeps its attempts for the main screen, and a later request is the screen’s own', async () => {
    startCase();
    const seen = menuAnswers(failure(500, '服务器繁忙'), ok([entry('home')]));
    SplashModel.startMenuEarly();
    SplashModel.startMenuEarly();
    const calls = await requestMenu();
    await until(() => expect(seen.requests).toBe(1));
    await vi.advanceTimersByTimeAsync(MENU_RETRY_DELAY_MS);
    await until(() => expect(calls).toHaveLength(1));

    const again = await requestMenu();
    await until(() => expect(again).toHaveLength(1));
    // The early request that failed, its retry, and the screen's own later one; the repeated
    // `startMenuEarly` added none.
    expect(seen.requests).toBe(3);
    expect(calls).toHaveLength(1);
  });
});

describe('SplashModel and a 401 answer', () => {
  const signedIn = () =>
    startCase({
      user_token: text('tok-a'),
      user_token_issueAt: int(1_700_000_000),
      user_token_expire: int(7200),
    });

  it('clears the token the menu was asked with', async () => {
    signedIn();
    // The token is held in memory as well as in the store, and both have to be cleared.
    TokenUtils.instance.token = 'tok-a';
    menuAnswers(failure(401, '登录已失效'), ok([entry('home')]));
    const calls = await requestMenu();

    await until(() => expect(TokenUtils.instance.token).toBe(''));
    await until(() => expect(store.entries.has('user_token')).toBe(false));
    expect(calls).toEqual([]);
  });

  it('keeps a sign-in made while the menu request was under way', async () => {
    signedIn();
    TokenUtils.instance.token = 'tok-a';
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    answer('GET /hall/menu', async () => {
      asked = true;
      await released;
      return failure(401, '登录已过期');
    });
    model().hallMenu(() => {});
    await until(() => expect(asked).toBe(true));
    // Changed only after the request has gone out: the 401 then answers for `tok-a` and must not
    // sign out the newer `tok-b`.
    TokenUtils.instance.token = 'tok-b';
    release();
    // The toast shows that the 401 has been handled, so the checks below do not pass merely by
    // being early.
    await until(() => expect(toasts.shown).toEqual(['msg:登录已过期']));

    expect(TokenUtils.instance.token).toBe('tok-b');
    expect(store.entries.has('user_token')).toBe(true);
  });
});

describe('SplashModel.currentIndex', () => {
  it('the full logout shows the first tab again', () => {
    startCase();
    model().currentIndex = 3;
    const notified = vi.fn();
    // Added after the index is set, so the call it gets comes from the logout.
    model().addListener(notified);

    LoginUtil.logout();

    expect(model().currentIndex).toBe(0);
    expect(notified).toHaveBeenCalled();
  });
});

/** One turn of the real event loop: the cases fake `setTimeout` only, `setInterval` stays real. */
function realTurn(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      // Cleared at its first tick, the interval acts as a one-shot timer.
      clearInterval(timer);
      resolve();
    }, 0);
  });
}
