/*
 * Feeds app URLs to `ProtocolManager.handleOpenUrl` and judges them by what they leave behind:
 * entries on the navigator stack, the login token, a web page's title, the returned reply or
 * logged text. The app is opened once and `startCase` runs before each case, so expectations such
 * as an empty or one-entry stack depend on that reset. Pages a case needs underneath, and a token
 * for routes behind the login, must be set before the URL is handled.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { openAccountApp, startCase } from '../../testing/account.harness';
import { TokenUtils } from '../../model/lgoin/token_manager';
import { CustomWebViewModel } from '../../model/webview/custom_web_view_model';
import { models } from '../../provider/model_registry';
import { navigatorKey } from '../../routes/app_navigator';
import { Application } from '../../routes/application';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { Log } from '../log_utils';
import { ProtocolManager } from './protocol_manager';

/**
 * Everything the log sink prints during the current case, one element per print call. Navigation
 * logs land here too, so cases search it for a substring instead of comparing the whole array.
 */
const lines: string[] = [];

beforeAll(async () => {
  await openAccountApp();
});

beforeEach(() => {
  startCase();
  // Reads the token at the moment of asking, so a case can sign in after this hook has run by
  // assigning `TokenUtils.instance.token`; an empty token counts as signed out.
  Application.tokenHeld = () => TokenUtils.instance.token !== '';
  // Emptied in place because the binding is constant. Lines kept from an earlier case could
  // satisfy a later `lines.some(...)` check.
  lines.splice(0);
  Log.configure({
    enabled: true,
    sink: { print: (_level, text) => lines.push(text.join('\n')), raw: () => {} },
  });
});

/**
 * Reduces the stack, bottom page first, to the two fields the cases compare, so other fields of an
 * entry cannot break `toEqual`.
 */
function opened(): { name: string | null; arguments: unknown }[] {
  return navigatorKey.currentState.entries.map(({ name, arguments: args }) => ({
    name,
    arguments: args,
  }));
}

function names(): (string | null)[] {
  return navigatorKey.currentState.entries.map((entry) => entry.name);
}

describe('detail', () => {
  // The type code is used twice: it selects the route and also becomes `hallType`. The text "12"
  // has to arrive as the number 12.
  it.each([
    ['2', '/detail', HomeHallTypeEnum.talking_book],
    ['3', '/ebookDetail', HomeHallTypeEnum.ebook],
    ['4', '/listenDetail', HomeHallTypeEnum.listen_book],
    ['5', '/videoDetail', HomeHallTypeEnum.video],
  ])('type %s opens %s for the book', async (type, route, hallType) => {
    await ProtocolManager.handleOpenUrl(`qorvale://leafden/detail?type=${type}&paramId=12`);
    expect(opened()).toEqual([{ name: route, arguments: { id: 12, hallType } }]);
  });

  // `type=6` is a valid whole number but has no detail route, while "twelve", "12.5" and a missing
  // value all read as null. Detail has no fallback type, unlike the lists below, where an
  // unreadable type becomes `talking_book`.
  it.each([
    ['type=6&paramId=12'],
    ['type=4&paramId=twelve'],
    ['type=4&paramId=12.5'],
    ['paramId=12'],
    ['type=4'],
  ])('%s opens nothing', async (query) => {
    await ProtocolManager.handleOpenUrl(`qorvale://leafden/detail?${query}`);
    expect(opened()).toEqual([]);
  });
});

describe('webViewCustom', () => {
  const page = (query: string) => `qorvale://leafden/webViewCustom?${query}`;

  // Only the exact text "true" turns landscape on, so "True" gives false. An `appBarModel` that is
  // absent or not a whole number, such as "tall", falls back to 1. The plain http address passes
  // because it lies on the app's own web origin.
  it.each([
    ['url=https%3A%2F%2Fshop.example.com%2Fa', 'https://shop.example.com/a', false, 1],
    ['url=https%3A%2F%2Fa.example&appBarModel=2&isLandscape=true', 'https://a.example', true, 2],
    [
      'url=https%3A%2F%2Fa.example&appBarModel=tall&isLandscape=True',
      'https://a.example',
      false,
      1,
    ],
    [
      'url=http%3A%2F%2F127.0.0.1%3A4011%2Fhelp%2Findex.html',
      'http://127.0.0.1:4011/help/index.html',
      false,
      1,
    ],
  ])('%s opens the page', async (query, url, isLandscape, appBarModel) => {
    await ProtocolManager.handleOpenUrl(page(query));
    expect(opened()).toEqual([
      { name: '/webViewCustom', arguments: { url, isLandscape, appBarModel, extraFlag: false } },
    ]);
  });

  // The first two rows stop at `argumentsCheck`, which treats an empty value like a missing one;
  // the other three have a value and are turned down by `isOpenableWebAddress`.
  it.each([
    ['no url', 'appBarModel=0'],
    ['an empty url', 'url='],
    ['plain http elsewhere', 'url=http%3A%2F%2Fevil.example%2F'],
    ['a script address', 'url=javascript%3Aalert(1)'],
    ['a file', 'url=file%3A%2F%2F%2Fetc%2Fpasswd'],
  ])('with %s opens nothing', async (_case, query) => {
    await ProtocolManager.handleOpenUrl(page(query));
    expect(opened()).toEqual([]);
  });
});

describe('routes without arguments', () => {
  it.each([
    ['wallet', '/wallet', { source: 0 }],
    ['history', '/history', undefined],
    ['coupons', '/coupons', undefined],
    ['vipIndex', '/vipIndex', undefined],
    ['settingIndex', '/settingIndex', undefined],
    ['collectPage', '/collectPage', undefined],
    ['bookshelfPage', '/bookshelfPage', undefined],
  ])('%s opens %s', async (path, name, args) => {
    // Signed in up front because a route that needs a login would put `/login` on the stack
    // instead, as the next case shows for the wallet.
    TokenUtils.instance.token = 'tok';
    await ProtocolManager.handleOpenUrl(`qorvale://leafden/${path}`);
    expect(opened()).toEqual([{ name, arguments: args }]);
  });

  it('sends a route that needs a login to the login page while signed out', async () => {
    await ProtocolManager.handleOpenUrl('qorvale://leafden/wallet');
    expect(names()).toEqual(['/login']);
  });

  // These names are known routes that `dispatch` leaves to its default branch. An unknown name
  // would have opened the main screen, so an empty stack tells the two apart. The query would
  // suffice for an audio book, yet `listenDetail` is reachable only through `detail` with type 4.
  it.each(['main', 'root', 'search', 'listenDetail', 'register', 'unityPage'])(
    '%s does nothing',
    async (path) => {
      await ProtocolManager.handleOpenUrl(`qorvale://leafden/${path}?type=4&paramId=1`);
      expect(opened()).toEqual([]);
    },
  );

  it('does not compare scheme or host', async () => {
    TokenUtils.instance.token = 'tok';
    await ProtocolManager.handleOpenUrl('other://elsewhere/history');
    expect(names()).toEqual(['/history']);
  });
});

describe('lists', () => {
  // Both calls stack a page, since only the presence of `paramId` is required: "eight" passes that
  // check and then reads as undefined, and type "x" falls back to `talking_book`.
  it('classifyList reads paramId as a number and leaves it out when it is none', async () => {
    await ProtocolManager.handleOpenUrl('qorvale://leafden/classifyList?type=3&paramId=8');
    await ProtocolManager.handleOpenUrl('qorvale://leafden/classifyList?type=x&paramId=eight');
    expect(opened()).toEqual([
      { name: '/classifyList', arguments: { paramId: 8, hallType: HomeHallTypeEnum.ebook } },
      {
        name: '/classifyList',
        arguments: { paramId: undefined, hallType: HomeHallTypeEnum.talking_book },
      },
    ]);
  });

  // One URL lacks the key and the other has it empty; both must fail the same check.
  it('classifyList and categoryList without paramId open nothing', async () => {
    await ProtocolManager.handleOpenUrl('qorvale://leafden/classifyList?type=3');
    await ProtocolManager.handleOpenUrl('qorvale://leafden/categoryList?type=3&paramId=');
    expect(opened()).toEqual([]);
    expect(lines.some((line) => line.includes('argumentsCheck====>paramId not found in'))).toBe(
      true,
    );
  });

  // "3,5" would be lost if it were read as a number, so this route hands the decoded text on
  // unchanged, unlike `classifyList`.
  it('categoryList passes title and paramId as texts', async () => {
    await ProtocolManager.handleOpenUrl(
      'qorvale://leafden/categoryList?type=4&paramId=3%2C5&title=%E7%9D%A1%E5%89%8D',
    );
    expect(opened()).toEqual([
      {
        name: '/categoryList',
        arguments: { title: '睡前', paramId: '3,5', hallType: HomeHallTypeEnum.listen_book },
      },
    ]);
  });
});

describe('paths that are not pages', () => {
  // History lies on top of main beforehand, so the expected stack shows that logging out removes
  // the pages above main before adding the login page.
  it('login signs the user out and opens the login page over the main screen', async () => {
    TokenUtils.instance.token = 'tok';
    void Routes.navigateTo(RoutesPath.main);
    void Routes.navigateTo(RoutesPath.history);
    await ProtocolManager.handleOpenUrl('qorvale://leafden/login');
    expect(TokenUtils.instance.token).toBe('');
    expect(names()).toEqual(['/main', '/login']);
  });

  // The misspelt "detial" resolves to no route and its query is ignored. Search is popped and main
  // is not stacked a second time.
  it('an unknown path returns to the main screen already open', async () => {
    void Routes.navigateTo(RoutesPath.main);
    void Routes.navigateTo(RoutesPath.search, { arguments: { hallType: HomeHallTypeEnum.ebook } });
    await ProtocolManager.handleOpenUrl('qorvale://leafden/detial?type=2&paramId=1');
    expect(names()).toEqual(['/main']);
  });

  it('an unknown path opens the main screen when there is none', async () => {
    await ProtocolManager.handleOpenUrl('qorvale://leafden/nowhere');
    expect(names()).toEqual(['/main']);
  });

  it('function runs bridge commands only for the bridge', async () => {
    const url = 'qorvale://leafden/function?cmd=setWebViewTitle&data=%7B%22title%22%3A%22x%22%7D';
    const page = models.get(CustomWebViewModel).openPage();
    // Without a second argument the source is 'content', so the command is refused. Running this
    // first, while the title is still empty, proves that the refusal changed nothing.
    expect(await ProtocolManager.handleOpenUrl(url)).toBeNull();
    expect(page.title).toBe('');
    // The same URL with a bridge caller runs the command on that caller's page and returns its
    // reply as text.
    expect(await ProtocolManager.handleOpenUrl(url, { page, route: null })).toContain(
      '"cmd":"setWebViewTitle"',
    );
    expect(page.title).toBe('x');
  });

  // The first input has no scheme and fails to parse; the other two parse, but their path is empty
  // once the leading slash is dropped. Each has its own log line.
  it.each([
    ['detail?type=2&paramId=1', 'ProtocolManager 协议跳转未发现scheme===>detail?type=2&paramId=1'],
    ['qorvale://leafden', 'ProtocolManager 未解析到跳转path===>qorvale://leafden'],
    ['qorvale://leafden/', 'ProtocolManager 未解析到跳转path===>qorvale://leafden/'],
  ])('%s is only logged', async (input, line) => {
    expect(await ProtocolManager.handleOpenUrl(input)).toBeNull();
    expect(opened()).toEqual([]);
    expect(lines.some((text) => text.includes(line))).toBe(true);
  });

  it('takes an address already parsed', async () => {
    await ProtocolManager.handleOpenUrl(new URL('qorvale://leafden/detail?type=3&paramId=2'));
    expect(names()).toEqual(['/ebookDetail']);
  });

  // The cast gets a number past the type checker to reach the runtime check, which returns before
  // any parsing.
  it('ignores anything that is no address', async () => {
    await ProtocolManager.handleOpenUrl(42 as unknown as string);
    expect(opened()).toEqual([]);
  });
});
