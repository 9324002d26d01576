/*
 * Drives `Routes` through the shared navigator and checks the resulting stack by entry names,
 * where a dialog shows up as null. The router, the token check, the navigator and the log sink are
 * module-wide state, so the hooks set them up before a test and reset them after it. Once the
 * route table has been completed, `navigateTo` reaches its push without awaiting anything. That is
 * why many tests discard the promise with `void` and look at the stack on the very next line. A
 * promise is kept where the test is about how the closed route settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeHallTypeEnum } from '../config/values/home_hall_type_enum';
import { FakeBackButton } from '../platform/back_button/back_button.fake';
import { HistoryBackButton } from '../platform/back_button/back_button_web';
import { Log } from '../utils/log_utils';
import { navigatorKey } from './app_navigator';
import { Application } from './application';
import { routeObserver } from './route_observer';
import { configureRoutes, ROUTE_NOT_FOUND } from '../route_table';
import { Router } from './router';
import { Routes, type NavigateOptions } from './routes';
import { RoutesPath, type AnyRoutesPath } from './routes_path';

let printed: { level: string; text: string }[];

beforeEach(async () => {
  printed = [];
  // The sink collects the lines in `printed` instead of printing them, so that `logged` can search
  // them. Each call's lines are joined into one text.
  Log.configure({
    sink: { print: (level, lines) => printed.push({ level, text: lines.join('\n') }), raw() {} },
    enabled: true,
  });
  const router = new Router();
  configureRoutes(router);
  // With the table complete, `awaits` is false for any path and `pushPage` runs up to its push
  // synchronously. Without this wait, a route still to be defined would reach the stack only after
  // the assertions had run.
  await router.complete();
  Application.router = router;
});

afterEach(() => {
  Log.configure({ sink: { print() {}, raw() {} }, enabled: false });
  Application.reset();
});

const navigator = () => navigatorKey.currentState;
const names = () => navigator().entries.map((entry) => entry.name);
/**
 * The explicit `arguments` key satisfies the overload for pages that need a record. Because
 * `options` is spread last, a record given there replaces the undefined.
 */
const open = (path: AnyRoutesPath, options = {}) =>
  Routes.navigateTo(path, { arguments: undefined, ...options });
const openDialog = () => Routes.showDialog(() => null);
const signedIn = (held: boolean) => {
  Application.tokenHeld = () => held;
};
/**
 * Matches a part of the text at exactly the given level, so a message logged at another level does
 * not count.
 */
const logged = (level: string, text: string) =>
  printed.some((entry) => entry.level === level && entry.text.includes(text));

/** The splash, as the app object opens it. */
function openFirstRoute(): void {
  // Pushed straight onto the navigator, so no login check, route lookup or log line takes part.
  // The name "/" does not contain "main", so `popUtil` would not stop here.
  navigator().push({
    name: '/',
    kind: 'page',
    arguments: undefined,
    content: null,
    dismissible: true,
    align: 'center',
  });
}

describe('the login redirect', () => {
  // Each row is the requested route, whether a token is held, and the name that ends up on the
  // stack. The wallet appears with both answers; the login page itself opens without a token, so
  // the redirect cannot loop.
  it.each<[AnyRoutesPath, boolean, string]>([
    [RoutesPath.wallet, false, '/login'],
    [RoutesPath.wallet, true, '/wallet'],
    [RoutesPath.detail, false, '/detail'],
    [RoutesPath.classifyList, false, '/classifyList'],
    [RoutesPath.login, false, '/login'],
    [RoutesPath.register, false, '/register'],
    [RoutesPath.unityPage, false, '/login'],
    [RoutesPath.resourceVideo, false, '/login'],
    [RoutesPath.debugIndex, false, '/debugIndex'],
    [RoutesPath.secretIndex, false, '/secretIndex'],
  ])('%s with a token held: %s opens %s', (path, held, target) => {
    signedIn(held);
    void open(path);
    expect(names()).toEqual([target]);
    // The logged name is the target after the redirect: the wallet without a token logs "/login",
    // not "/wallet".
    expect(logged('info', `我是navigateTo传递的参数：${target}`)).toBe(true);
  });

  it('drops the requested page and applies the call to the login page instead', () => {
    signedIn(false);
    openFirstRoute();
    // Both the record and `clearStack` travel on to the login page, so the first route is gone and
    // "/login" holds `{ source: 1 }`. Nothing remembers that the wallet was asked for.
    void Routes.navigateTo(RoutesPath.wallet, { arguments: { source: 1 }, clearStack: true });
    expect(navigator().entries).toMatchObject([{ name: '/login', arguments: { source: 1 } }]);
  });

  it('asks for the token at each navigation, not once', () => {
    let held = false;
    Application.tokenHeld = () => held;
    void open(RoutesPath.vipIndex);
    // The same callback now answers differently. The second call lands on "/vipIndex" above the
    // login page, which stays because a plain push removes nothing.
    held = true;
    void open(RoutesPath.vipIndex);
    expect(names()).toEqual(['/login', '/vipIndex']);
  });
});

describe('clearStack and replace', () => {
  it('clearStack leaves the opened page alone, dialogs and the first route included', async () => {
    openFirstRoute();
    const detail = open(RoutesPath.detail);
    const dialog = openDialog();
    // With both flags set, `modeOf` tests `clearStack` first. A replace would have closed only the
    // dialog and left "/" and "/detail" below "/main".
    void Routes.navigateTo(RoutesPath.main, { clearStack: true, replace: true });
    expect(names()).toEqual(['/main']);
    // Routes removed by clearing still settle, with undefined, so a caller that awaits one of them
    // does not hang.
    await expect(detail).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
  });

  it('replace closes the top page with no result; back then leads below it', async () => {
    openFirstRoute();
    const detail = open(RoutesPath.detail);
    // The stack goes from "/", "/detail" to "/", "/ebookDetail". The pop below therefore lands on
    // "/", since the replaced page is no longer there to return to.
    void Routes.navigateTo(RoutesPath.ebookDetail, {
      arguments: { id: 7, hallType: HomeHallTypeEnum.ebook },
      replace: true,
    });
    expect(names()).toEqual(['/', '/ebookDetail']);
    await expect(detail).resolves.toBeUndefined();
    Routes.pop();
    expect(names()).toEqual(['/']);
  });

  it('hands the argument record to the entry unchanged', () => {
    const record = { id: 3, hallType: HomeHallTypeEnum.talking_book, autoDownload: true };
    void Routes.navigateTo(RoutesPath.detail, { arguments: record });
    // `toBe` compares identity: a copy with equal fields would fail here.
    expect(navigator().top?.arguments).toBe(record);
  });
});

describe('popUtil', () => {
  const dialog = 'dialog' as const;
  // Each row gives the routes to open from the bottom up and the names left after one `popUtil`.
  // In the first row "/webViewCustom" and "/detail" close, then "/main" matches. A null name
  // matches as well, so a dialog on top stops the loop before anything closes, and one further
  // down ends it there. With no match at all, the bottom route stays.
  it.each<[string, (AnyRoutesPath | typeof dialog)[], (string | null)[]]>([
    [
      'closes down to the main screen',
      [RoutesPath.main, RoutesPath.detail, RoutesPath.webViewCustom],
      ['/main'],
    ],
    [
      'closes nothing under a dialog',
      [RoutesPath.main, RoutesPath.detail, dialog],
      ['/main', '/detail', null],
    ],
    [
      'stops at a dialog further down',
      [RoutesPath.main, dialog, RoutesPath.detail, RoutesPath.search],
      ['/main', null],
    ],
    [
      'keeps the last route when no main screen lies below',
      [RoutesPath.detail, RoutesPath.search],
      ['/detail'],
    ],
  ])('%s', (_case, stack, left) => {
    for (const item of stack) void (item === dialog ? openDialog() : open(item));
    Routes.popUtil();
    expect(names()).toEqual(left);
  });
});

describe('pop results', () => {
  it('settles the navigation with the value the page was popped with', async () => {
    openFirstRoute();
    const detail = open(RoutesPath.detail);
    Routes.pop('bought');
    await expect(detail).resolves.toBe('bought');
  });

  it('settles a dialog with what it closed with, once', async () => {
    openFirstRoute();
    // A placeholder until `showDialog` calls the render function, which it does before it returns.
    // The calls below therefore reach the real closer.
    let close: (result?: boolean) => void = () => {};
    const answer = Routes.showDialog<boolean>((closeDialog) => {
      close = closeDialog;
      return null;
    });
    close(true);
    // The entry has already left the stack, so this second close changes neither the settled
    // result nor the route below.
    close(false);
    await expect(answer).resolves.toBe(true);
    expect(names()).toEqual(['/']);
  });

  it('closes a dialog that a page covers without touching that page', async () => {
    openFirstRoute();
    let close: () => void = () => {};
    const answer = Routes.showDialog((closeDialog) => {
      close = closeDialog;
      return null;
    });
    void open(RoutesPath.webViewCustom);
    // The closer names its own entry rather than popping the top. The covered dialog goes from the
    // middle of the stack and "/webViewCustom" stays.
    close();
    expect(names()).toEqual(['/', '/webViewCustom']);
    await expect(answer).resolves.toBeUndefined();
  });

  it('keeps the last route: nothing lies below it', () => {
    openFirstRoute();
    // Popping the only route leaves it in place and logs a warning instead of emptying the stack.
    Routes.pop();
    expect(names()).toEqual(['/']);
    expect(logged('warning', 'nothing below the first route')).toBe(true);
  });

  it('rejects a navigation before the app object has set up the router', async () => {
    Application.reset();
    // `pushPage` is async, so the error raised for the absent router arrives as a rejection and
    // not as a throw from `open` itself.
    await expect(open(RoutesPath.detail)).rejects.toThrow('router');
    expect(names()).toEqual([]);
  });
});

describe('open, for a tap that waits for no result', () => {
  it.each<[string, RoutesPath, NavigateOptions<undefined>, boolean, string[]]>([
    ['a page', RoutesPath.connectReadPen, {}, false, ['/', '/connectReadPen']],
    ['a page that needs a login, signed out', RoutesPath.history, {}, false, ['/', '/login']],
    ['a page that needs a login, signed in', RoutesPath.history, {}, true, ['/', '/history']],
    ['the main screen over the stack', RoutesPath.main, { clearStack: true }, false, ['/main']],
  ])('opens %s as navigateTo does', (_case, path, options, held, stack) => {
    signedIn(held);
    openFirstRoute();
    Routes.open(path, options);
    expect(names()).toEqual(stack);
  });

  it('hands the argument record to the page unchanged', () => {
    const record = { id: 3, hallType: HomeHallTypeEnum.ebook };
    Routes.open(RoutesPath.ebookDetail, { arguments: record });
    expect(navigator().top?.arguments).toBe(record);
  });

  // Both set-ups fail before the push, one on reading the router and the other inside the page
  // builder. That is why the stack is still empty at the end.
  it.each<[string, () => void]>([
    ['before the app object has set up the router', () => Application.reset()],
    [
      'when the page cannot be built',
      () => {
        Application.reset();
        const router = new Router();
        router.define('detail', () => {
          throw new Error('no page');
        });
        Application.router = router;
      },
    ],
  ])('logs a navigation that fails %s, and hands no promise back', async (_case, breakIt) => {
    breakIt();
    expect(
      Routes.open(RoutesPath.detail, { arguments: { id: 1, hallType: HomeHallTypeEnum.ebook } }),
    ).toBeUndefined();
    // The navigation has already rejected when `Routes.open` returns, and its catch callback is
    // queued ahead of this continuation. One turn is enough for the log line to be written.
    await Promise.resolve();
    expect(logged('error', '/detail could not be opened')).toBe(true);
    expect(names()).toEqual([]);
  });
});

describe('not found', () => {
  it.each([
    RoutesPath.ebookView,
    RoutesPath.ebookViewPage,
    RoutesPath.root,
    RoutesPath.function,
    RoutesPath.unknownPage,
  ])('%s opens the empty page and logs the error', async (path) => {
    openFirstRoute();
    const closed = open(path);
    // A path without a route still gets an entry under the requested name, only with null content.
    // It can be popped, and its promise settles like that of a real page.
    expect(navigator().top).toMatchObject({ name: path.path, content: null });
    expect(logged('error', ROUTE_NOT_FOUND)).toBe(true);
    Routes.pop();
    await expect(closed).resolves.toBeUndefined();
  });

  it.each(['/detail', 'detail'])('matches %j with or without the leading slash', (path) => {
    const router = new Router();
    const handler = () => 'detail page';
    router.define('/detail', handler);
    expect(router.match(path)).toBe(handler);
    // Only one leading slash is stripped. "/detail/" becomes "detail/", which is not the key
    // "detail", so the fallback handler is returned.
    expect(router.match('/detail/')).toBe(router.notFoundHandler);
  });
});

describe('routes defined later', () => {
  /** A router whose detail route comes with a table that loads when `release` is called. */
  function routerWithLaterTable(outcomes: ('fails' | 'loads')[]) {
    // Each load takes the next outcome from the list and then hangs until `release` is called,
    // which lets a test look at the stack while the table is still on its way. The detail route is
    // defined just before the promise resolves, so the waiting navigation finds it.
    const router = new Router();
    router.define(RoutesPath.main.path, () => 'main screen');
    let release: () => void = () => {};
    let loads = 0;
    router.defineLater(() => {
      loads += 1;
      const outcome = outcomes.shift();
      return new Promise<void>((resolve, reject) => {
        release = () => {
          if (outcome === 'fails') return reject(new Error('chunk failed'));
          router.define(RoutesPath.detail.path, () => 'detail page');
          resolve();
        };
      });
    });
    Application.reset();
    Application.router = router;
    // The wrapper looks up `release` at the time of the call. Returning the variable itself would
    // hand out the initial empty function, as each load assigns a new one.
    return { release: () => release(), loads: () => loads };
  }

  it('opens a route defined at once without waiting, and a later one once its table is in', async () => {
    const table = routerWithLaterTable(['loads']);
    openFirstRoute();
    void open(RoutesPath.main);
    expect(navigator().top).toMatchObject({ name: '/main', content: 'main screen' });
    // The main route was defined at once, so `awaits` is false and the later table is not even
    // requested.
    expect(table.loads()).toBe(0);

    void open(RoutesPath.detail, { arguments: { id: 1 } });
    expect(names()).toEqual(['/', '/main']);
    table.release();
    // After the release, the load, `complete` and `pushPage` each need promise turns before the
    // push, hence the polling.
    await vi.waitFor(() => expect(navigator().top).toMatchObject({ content: 'detail page' }));
    expect(table.loads()).toBe(1);
  });

  it('rejects the navigation whose table failed to load, and loads it again for the next', async () => {
    const table = routerWithLaterTable(['fails', 'loads']);
    openFirstRoute();
    const failed = open(RoutesPath.detail, { arguments: { id: 1 } });
    table.release();
    // The failed load throws before the router clears its pending table, so the route still counts
    // as awaited. The next navigation starts a second load, which brings the count to 2.
    await expect(failed).rejects.toThrow('chunk failed');
    expect(names()).toEqual(['/']);

    void open(RoutesPath.detail, { arguments: { id: 1 } });
    table.release();
    await vi.waitFor(() => expect(navigator().top).toMatchObject({ content: 'detail page' }));
    expect(table.loads()).toBe(2);
  });
});

describe('routeObserver', () => {
  // Subscribes whichever route is on top at the moment of the call, so it has to run before the
  // next route is opened.
  function watchTop(): string[] {
    const calls: string[] = [];
    const watched = navigator().top;
    if (watched) routeObserver.subscribe(watched, () => calls.push(watched.name ?? 'dialog'));
    return calls;
  }

  it('tells a page that the page above it was popped', () => {
    openFirstRoute();
    void open(RoutesPath.ebookDetail, { arguments: { id: 1, hallType: HomeHallTypeEnum.ebook } });
    const calls = watchTop();
    void open(RoutesPath.webViewCustom);
    Routes.pop();
    expect(calls).toEqual(['/ebookDetail']);
  });

  it('tells a page that a dialog above it was popped', () => {
    openFirstRoute();
    const calls = watchTop();
    void openDialog();
    Routes.pop();
    expect(calls).toEqual(['/']);
  });

  it('says nothing when the route above is replaced or when only routes further up close', () => {
    openFirstRoute();
    const calls = watchTop();
    void open(RoutesPath.detail);
    // Replacing "/detail" is not a pop, so "/" is not told. The dialog then closes above
    // "/search", which again does not concern "/".
    void open(RoutesPath.search, { replace: true });
    void openDialog();
    Routes.pop();
    expect(calls).toEqual([]);
  });

  it('stops telling a page once it unsubscribed', () => {
    openFirstRoute();
    const watched = navigator().top;
    const calls: number[] = [];
    const unsubscribe = watched ? routeObserver.subscribe(watched, () => calls.push(1)) : () => {};
    void open(RoutesPath.detail);
    Routes.pop();
    unsubscribe();
    void open(RoutesPath.detail);
    Routes.pop();
    expect(calls).toEqual([1]);
  });
});

describe('the system back', () => {
  // The first press is swallowed by the dialog, which `Routes.pop` can still close. The second
  // press pops "/detail". The third finds only "/" left, keeps it and asks the platform to leave.
  it('pops the top route, keeps a dialog that is not dismissible, and leaves from the last', () => {
    const button = new FakeBackButton();
    navigator().attach(button);
    openFirstRoute();
    void open(RoutesPath.detail);
    void Routes.showDialog(() => null, { dismissible: false });
    button.press();
    expect(names()).toEqual(['/', '/detail', null]);
    Routes.pop();
    button.press();
    expect(names()).toEqual(['/']);
    expect(button.leaves).toBe(0);
    button.press();
    expect(names()).toEqual(['/']);
    expect(button.leaves).toBe(1);
    expect(button.depth).toBe(1);
  });

  it('asks the top route’s back handlers first, newest first', () => {
    const button = new FakeBackButton();
    navigator().attach(button);
    openFirstRoute();
    void open(RoutesPath.detail);
    const top = navigator().top;
    const asked: string[] = [];
    if (!top) throw new Error('no top route');
    // A handler that returns true has dealt with the press, so neither older handlers nor the
    // stack see it. False passes it on: once the newer handler is removed, the older one declines
    // and "/detail" is popped.
    navigator().addBackInterceptor(top, () => (asked.push('older'), false));
    const remove = navigator().addBackInterceptor(top, () => (asked.push('newer'), true));
    button.press();
    expect(asked).toEqual(['newer']);
    expect(names()).toEqual(['/', '/detail']);
    remove();
    button.press();
    expect(asked).toEqual(['newer', 'older']);
    expect(names()).toEqual(['/']);
  });

  it('follows the browser back through the History API, one pop per press', () => {
    const stop = navigator().attach(new HistoryBackButton(window));
    try {
      openFirstRoute();
      void open(RoutesPath.detail);
      void open(RoutesPath.search, { arguments: { hallType: HomeHallTypeEnum.ebook } });
      window.history.back();
      expect(names()).toEqual(['/', '/detail']);
      // A pop of the app's own moves history back without a second pop.
      Routes.pop();
      expect(names()).toEqual(['/']);
      // Opening another page and going back once more shows that history and stack are still in
      // step after the app's own pop.
      void open(RoutesPath.listen);
      window.history.back();
      expect(names()).toEqual(['/']);
    } finally {
      // Detaches even when an assertion fails, so that this history listener does not act on the
      // stack of a later test.
      stop();
    }
  });
});
