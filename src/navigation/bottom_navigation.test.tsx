/*
 * Renders the main screen against a faked back end and checks its tabs, the hall pages inside
 * them, the delayed background start and the back key. A case first calls `backEnd`, which
 * installs the answers and returns a live log of hall requests, then `openMain`, which stores the
 * opened pages in `app` for `names` and the back presses. What follows is read from the DOM, from
 * that log and from the models in the registry. Cases that fake `setTimeout` wait with `until`
 * instead of `findBy` or `waitFor`, and move the clock themselves.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PenModel } from '../model/download/pen/pen_model';
import { toasts } from '../testing/account.harness';
import { MENU_ATTEMPTS, MENU_RETRY_DELAY_MS, SplashModel } from '../model/splash/splash_model';
import { models } from '../provider/model_registry';
import { RoutesPath } from '../routes/routes_path';
import { http, HttpResponse } from 'msw';
import { apiUrl, failure, fakeBackEnd, ok } from '../testing/fake_back_end';
import { openPages, pageRow, type PagesOnScreen } from '../testing/pages_on_screen';
import { untilQuiet } from '../testing/until_quiet';
import { BlueUtils } from '../utils/blue_util/blue_utils';
import { DeviceInfoUtils } from '../utils/device_info_utils';
import { WechatUtils } from '../utils/wechat_utils';
import { BottomNavigation } from './bottom_navigation';
import { requestFirstTabAhead } from './first_tab';
import { BACKGROUND_START_MS } from './main_screen_start';

let app: PagesOnScreen;
/**
 * Counts reads of `BlueUtils.instance`, not links made: a second read during one start would give
 * 2 and fail the case that expects exactly 1.
 */
let penLinks: number;

beforeEach(() => {
  penLinks = 0;
  // The pen link, WeChat and the host's device id are their own modules' concern; here only
  // that the main screen starts them counts.
  vi.spyOn(BlueUtils, 'instance', 'get').mockImplementation(() => {
    penLinks += 1;
    return {} as BlueUtils;
  });
  vi.spyOn(WechatUtils, 'register').mockResolvedValue(true);
  vi.spyOn(DeviceInfoUtils, 'getNativeDeviceId').mockResolvedValue('phone-7');
});

// Pending fake timers are dropped before the real clock returns, so a start or retry still waiting
// in one case cannot fire in the next.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * The key doubles as `name`, yet the tabs are expected to read "点读笔" or "电子书": a caption taken
 * from the menu's `name` would show up as "home" or "ebook" and fail.
 */
const entry = (key: string) => ({ eventType: '1', eventValue: key, name: key });

/** A hall's configuration answer; `hallType` is "2" or "3". */
type HallAnswer = (hallType: string) => object;

/**
 * The banner's name tells the halls apart on screen: "3" gives "电子书横幅", and a request with another
 * or no type gives "点读横幅".
 */
const hallWithBanner: HallAnswer = (hallType) => ({
  code: 200,
  data: {
    banner: [
      {
        eventValue: 'wallet',
        name: hallType === '3' ? '电子书横幅' : '点读横幅',
        iconUrl: 'https://img.test/b.png',
      },
    ],
  },
});

/**
 * The back end of a start: the menu with `keys`, and halls with one banner and one hot book.
 * Answers the hall requests it was sent, as "path" or "path?hallType".
 */
function backEnd(
  keys: string[],
  menu: () => object = () => ({ code: 200, data: keys.map(entry) }),
  hall: HallAnswer = hallWithBanner,
): string[] {
  // The handlers go on pushing here after the function has returned, so a case sees later requests
  // in the same array. Menu and announcement requests are not logged; a case that needs to count
  // menus does so in its own `menu` callback.
  const sent: string[] = [];
  const books = (path: string, title: string) =>
    http.get(apiUrl(path), () => {
      sent.push(path);
      return HttpResponse.json({ code: 200, data: { records: [{ id: 5, title }] } });
    });
  const categories = (path: string) =>
    http.get(apiUrl(path), () => {
      sent.push(path);
      return HttpResponse.json({ code: 200, data: {} });
    });
  // `menu` and `hall` are called anew for each request, which lets a case switch from failure to
  // success midway by changing a variable they read.
  fakeBackEnd.use(
    http.get(apiUrl('/hall/menu'), () => HttpResponse.json(menu())),
    http.get(apiUrl('/hall/config'), ({ request }) => {
      const hallType = new URL(request.url).searchParams.get('hallType') ?? '';
      sent.push(`/hall/config?${hallType}`);
      return HttpResponse.json(hall(hallType));
    }),
    books('/diandu', '点读热书'),
    books('/ebook', '电子热书'),
    categories('/diandu/category-diandu'),
    categories('/ebook/category-ebook'),
    http.get(apiUrl('/announcement'), () =>
      HttpResponse.json({ code: 200, data: [{ id: 1, content: '新书上架', sortNo: 1 }] }),
    ),
  );
  return sent;
}

/**
 * The order matters where a case compares the log with `toEqual`: configuration first, then the
 * books, then the categories.
 */
const POINT_READING_REQUESTS = ['/hall/config?2', '/diandu', '/diandu/category-diandu'];
const EBOOK_REQUESTS = ['/hall/config?3', '/ebook', '/ebook/category-ebook'];

async function openMain(): Promise<void> {
  app = await openPages({ pages: [pageRow(RoutesPath.main, () => <BottomNavigation />)] });
}

const titles = () =>
  Array.from(document.querySelectorAll('.adm-tab-bar-item-title'), (title) => title.textContent);
const selected = () => document.querySelector('.adm-tab-bar-item-active')?.textContent;
/**
 * With two tabs of the same caption the first is clicked; with none the lookup throws, so a
 * missing tab fails here and not at a later check.
 */
const tap = (caption: string) =>
  act(() =>
    fireEvent.click(
      within(document.body).getAllByText(caption, {
        selector: '.adm-tab-bar-item-title',
      })[0] as HTMLElement,
    ),
  );
const names = () => app.names();

describe('BottomNavigation', () => {
  it('shows loading, then one tab per menu entry in order', async () => {
    backEnd(['home', 'ebook', 'listen', 'store', 'me']);
    await openMain();
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');

    expect(await screen.findByRole('button', { name: '点读横幅' })).toBeVisible();
    expect(titles()).toEqual(['点读笔', '电子书', '听书', '商城', '我的']);
    expect(selected()).toBe('点读笔');
    expect(screen.getByText('点读热书')).toBeInTheDocument();
    await vi.waitFor(() => expect(models.get(PenModel).getDeviceId).toBe('phone-7'));
    // Traced through the model: "store" and "me" drop out first, leaving home, ebook and listen as
    // `historyTabs`; dropping "home" from those leaves these two.
    expect(models.get(SplashModel).shelfTabs.map((tab) => tab.eventValue)).toEqual([
      'ebook',
      'listen',
    ]);
  });

  it('starts the pen link and the WeChat registration a moment after it opens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backEnd(['home']);
    await openMain();
    await until(() => screen.getByRole('button', { name: '点读横幅' }));
    // One millisecond short of the delay nothing may have started; the single millisecond added
    // below then reaches it exactly. Waiting with `until` beforehand does not use up any of this
    // time, as it leaves the faked clock alone.
    await act(() => vi.advanceTimersByTimeAsync(BACKGROUND_START_MS - 1));
    expect(penLinks).toBe(0);
    expect(WechatUtils.register).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(1));
    await until(() => expect(penLinks).toBe(1));
    await until(() => expect(WechatUtils.register).toHaveBeenCalledTimes(1));
  });

  it('a main screen closed before then starts neither', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backEnd(['home']);
    await openMain();
    await until(() => screen.getByRole('button', { name: '点读横幅' }));
    cleanup();
    await act(() => vi.advanceTimersByTimeAsync(BACKGROUND_START_MS));
    // A start that slipped through could still be finishing in a later turn of the event loop, so
    // one real turn passes before the absence is checked.
    await act(() => realTurn());
    expect(penLinks).toBe(0);
    expect(WechatUtils.register).not.toHaveBeenCalled();
  });

  it('makes a tab page afresh each time its tab is shown, so a hall asks for its data again', async () => {
    const sent = backEnd(['home', 'ebook']);
    await openMain();
    await screen.findByText('点读热书');
    expect(sent).toEqual(POINT_READING_REQUESTS);

    tap('电子书');
    await screen.findByText('电子热书');
    expect(screen.queryByText('点读热书')).toBeNull();
    await vi.waitFor(() => expect(sent).toEqual([...POINT_READING_REQUESTS, ...EBOOK_REQUESTS]));

    // The model outlives the page: the hall shows what it holds at once while it asks again.
    tap('点读笔');
    // Checked without waiting, right after the tap: the book has to come from what the model
    // already holds, since no new answer can have arrived yet.
    expect(screen.getByText('点读热书')).toBeInTheDocument();
    expect(screen.queryByText('电子热书')).toBeNull();
    // The first six entries are the three requests of each hall shown so far; the rest belong to
    // the return visit. Both sides are sorted because the order of the repeat is left open, and
    // the constant is copied first since `sort` would reorder it for the other cases.
    await vi.waitFor(() =>
      expect(sent.slice(6).sort()).toEqual([...POINT_READING_REQUESTS].sort()),
    );
  });

  it.each([
    ['point-reading', 'home', '2', '点读横幅', '点读热书'],
    ['e-book', 'ebook', '3', '电子书横幅', '电子热书'],
  ])(
    'the %s hall shows the error view when its configuration fails; a tap asks again',
    async (hall, key, hallType, banner, book) => {
      // Each case's own message: the toast mutes a text shown again within 3 seconds.
      const message = `${hall} 配置加载失败`;
      // Only the configuration fails, and it does so by the `code` in the body; books and
      // categories are still answered with 200. The flag is read when a request comes in, so
      // clearing it before the tap makes the second request succeed.
      let failing = true;
      const sent = backEnd([key], undefined, (asked) =>
        failing ? { code: 500, msg: message } : hallWithBanner(asked),
      );
      await openMain();
      const error = await screen.findByRole('button', { name: '页面加载错误...' });
      expect(screen.queryByText('加载中...')).toBeNull();
      await vi.waitFor(() => expect(toasts.shown).toContain(message));

      failing = false;
      act(() => fireEvent.click(error));
      expect(screen.getByRole('status')).toHaveTextContent('加载中...');
      expect(await screen.findByRole('button', { name: banner })).toBeInTheDocument();
      expect(screen.getByText(book)).toBeInTheDocument();
      // One configuration request from opening and one from the tap; a hall that retried by itself
      // would make this three.
      expect(sent.filter((request) => request === `/hall/config?${hallType}`)).toHaveLength(2);
    },
  );

  it.each([
    ['the point-reading hall', 'home', POINT_READING_REQUESTS, '点读热书'],
    ['the e-book hall', 'ebook', EBOOK_REQUESTS, '电子热书'],
    ['"我的"', 'me', [], null],
  ])(
    'a menu asked for before the screen, naming %s first, starts its requests with its answer; the screen sends no second set',
    async (_hall, key, requests, book) => {
      let menus = 0;
      const sent = backEnd([key, 'store'], () => {
        menus += 1;
        return ok([entry(key), entry('store')]);
      });
      SplashModel.startMenuEarly(requestFirstTabAhead);
      await vi.waitFor(() => expect(menus).toBe(1));
      await vi.waitFor(() => expect(sent).toEqual(requests));
      // For "me" the expected list is empty, so the wait above passes at once. Only after the
      // traffic has settled does the second comparison prove that no hall request was sent.
      await untilQuiet();
      expect(sent).toEqual(requests);

      // Opening the screen takes over the early menu through `hallMenu`, which also empties the
      // module's slot; without that, `startMenuEarly` would return without asking in the next
      // case.
      await openMain();
      await vi.waitFor(() => expect(titles()).toHaveLength(2));
      if (book) expect(await screen.findByText(book)).toBeInTheDocument();
      await untilQuiet();
      expect(sent).toEqual(requests);
    },
  );

  // "abc" is neither dropped nor an error: it keeps its place between the two "home" tabs, so tab
  // positions still match menu positions.
  it('a key it does not know gives a "我的" tab; a key given twice gives two tabs', async () => {
    backEnd(['home', 'abc', 'home']);
    await openMain();
    await screen.findAllByRole('button', { name: '点读横幅' });
    expect(titles()).toEqual(['点读笔', '我的', '点读笔']);
  });

  it('switches tabs by the tab bar, and the full logout’s index 0 shows the first again', async () => {
    backEnd(['home', 'ebook', 'me']);
    await openMain();
    await screen.findByRole('button', { name: '点读横幅' });

    tap('电子书');
    expect(await screen.findByRole('button', { name: '电子书横幅' })).toBeInTheDocument();
    expect(selected()).toBe('电子书');
    expect(models.get(SplashModel).currentIndex).toBe(1);
    expect(screen.queryByRole('button', { name: '点读横幅' })).toBeNull();

    // The setter notifies its listeners synchronously, so it runs inside `act` to have the tab bar
    // redrawn before the next line reads it.
    act(() => {
      models.get(SplashModel).currentIndex = 0;
    });
    expect(selected()).toBe('点读笔');
    expect(screen.getByRole('button', { name: '点读横幅' })).toBeInTheDocument();
  });

  it('"商城" pushes the shop page and leaves the tab; back returns to the same tab', async () => {
    backEnd(['home', 'ebook', 'store']);
    await openMain();
    await screen.findByRole('button', { name: '点读横幅' });
    tap('电子书');
    await screen.findByRole('button', { name: '电子书横幅' });

    tap('商城');
    expect(names()).toEqual(['/main', '/storeIndexPage']);
    // "store" stands at index 2, but the index stays at 1: the shop is a pushed page, not a
    // selected tab, which is why back finds the e-book tab still selected.
    expect(models.get(SplashModel).currentIndex).toBe(1);
    expect(selected()).toBe('电子书');

    act(() => app.back.press());
    expect(names()).toEqual(['/main']);
    expect(selected()).toBe('电子书');
  });

  it('back once warns "再按一次退出"; back again at once leaves the app', async () => {
    backEnd(['home']);
    await openMain();
    await screen.findByRole('button', { name: '点读横幅' });

    act(() => app.back.press());
    await vi.waitFor(() => expect(toasts.shown).toEqual(['再按一次退出']));
    expect(app.back.leaves).toBe(0);
    act(() => app.back.press());
    expect(app.back.leaves).toBe(1);
  });

  it('after the last failed menu attempt shows "页面加载错误..."; a tap tries again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let failing = true;
    let requests = 0;
    backEnd(['home', 'ebook'], () => {
      requests += 1;
      return failing ? failure(500, '服务器繁忙') : ok([entry('home'), entry('ebook')]);
    });
    await openMain();
    // Runs for attempts 1 to 3, each followed by one pause of 1500 ms, so the fourth and last
    // request goes out after 4500 ms of faked time. Waiting for the count first keeps the clock
    // from moving before that attempt has reached the back end.
    for (let attempt = 1; attempt < MENU_ATTEMPTS; attempt += 1) {
      await until(() => expect(requests).toBe(attempt));
      expect(screen.getByRole('status')).toHaveTextContent('加载中...');
      await act(() => vi.advanceTimersByTimeAsync(MENU_RETRY_DELAY_MS));
    }
    await until(() => screen.getByRole('button', { name: '页面加载错误...' }));
    // The error view appears only once the attempts are used up; the tap then begins a new round,
    // whose first request already succeeds.
    expect(requests).toBe(MENU_ATTEMPTS);

    failing = false;
    act(() => fireEvent.click(screen.getByRole('button', { name: '页面加载错误...' })));
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    await until(() => screen.getByRole('button', { name: '点读横幅' }));
    expect(titles()).toEqual(['点读笔', '电子书']);
  });
});

/** Waits in real time without moving the faked timers, which `findBy` and `waitFor` need. */
async function until(check: () => unknown): Promise<void> {
  // Any throw from `check` means "not yet", so both a `getBy` lookup and an `expect` will do. It
  // must be synchronous, because a returned promise is not awaited and its rejection would go
  // unnoticed.
  for (let turn = 0; turn < 2000; turn += 1) {
    try {
      check();
      return;
    } catch {
      await act(() => realTurn());
    }
  }
  // After 2000 turns one last call runs outside the `try`, so the case fails with the check's own
  // error message.
  check();
}

/** One turn of the real event loop: the cases fake `setTimeout` only, `setInterval` stays real. */
function realTurn(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      // The interval stops itself at its first tick and so acts as a one-time timer; left running,
      // it would keep firing after the promise has resolved.
      clearInterval(timer);
      resolve();
    }, 0);
  });
}
