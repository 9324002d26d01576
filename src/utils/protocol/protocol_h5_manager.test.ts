/*
 * Sends bridge commands as a web page would and checks the reply, the state of the calling page
 * and what reached the fakes. A case builds an app URL, passes it to
 * JavaScriptChannelManager.tidewellJSBridge together with a caller, and unpacks the reply object
 * where it matters. The app opens once, while startCase, new fakes and a new page model come
 * before each case. Token, user, routes and preference store are shared by the app, so a case sets
 * up the ones it needs. Commands that wait for a payment or a closing page are started first,
 * moved on by the test and awaited last.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { int, openAccountApp, startCase, store, text } from '../../testing/account.harness';
import { TokenUtils } from '../../model/lgoin/token_manager';
import { UserInfoRepoProvider } from '../../model/lgoin/user_info_repo_provider';
import { $UserInfoBeanFromJson } from '../../generated/json/user_info_bean.g';
import { CustomWebViewModel } from '../../model/webview/custom_web_view_model';
import {
  DEFAULT_TITLE_COLOR,
  WHITE,
  type WebViewPageModel,
} from '../../model/webview/web_view_page_model';
import { installAlipaySdk } from '../../platform/alipay/alipay';
import { installAppResume } from '../../platform/app_resume/app_resume';
import { FakeAppResume } from '../../platform/app_resume/app_resume.fake';
import { FakeAlipaySdk } from '../../platform/alipay/alipay.fake';
import { installPackageInfoSource } from '../../platform/package_info/package_info';
import { installSystemBars } from '../../platform/system_bars/system_bars';
import { FakeSystemBars } from '../../platform/system_bars/system_bars.fake';
import { installWechatSdk } from '../../platform/wechat/wechat';
import { FakeWechatSdk } from '../../platform/wechat/wechat.fake';
import { models } from '../../provider/model_registry';
import { navigatorKey } from '../../routes/app_navigator';
import { Application } from '../../routes/application';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { JavaScriptChannelManager } from '../manager/javascript_channel_manager';
import { Log } from '../log_utils';
import { PackageInfoUtils } from '../package_info_utils';
import { PAYMENT_TIMEOUT_MS, RESUME_GRACE_MS } from '../payment_wait';
import type { BridgeCaller } from './bridge_caller';
import {
  MAX_PAGE_KEY_LENGTH,
  MAX_PAGE_KEYS,
  MAX_PAGE_VALUE_LENGTH,
} from './bridge_preference_policy';

let wechat: FakeWechatSdk;
let alipay: FakeAlipaySdk;
let bars: FakeSystemBars;
let resume: FakeAppResume;
/** The state of the web view page whose frame makes the calls. */
let webView: WebViewPageModel;
let caller: BridgeCaller;

beforeAll(async () => {
  await openAccountApp();
  // The source has to be in place before init loads from it. Its version 1.2.3 is the one the
  // commonInfo case expects.
  installPackageInfoSource({
    load: async () => ({ appName: '青禾绘本苑', packageName: 'com.leafden.app', version: '1.2.3' }),
  });
  await PackageInfoUtils.init();
});

beforeEach(() => {
  startCase();
  // Reads the token at the moment of asking, so a case that signs in after this setup counts as
  // signed in.
  Application.tokenHeld = () => TokenUtils.instance.token !== '';
  wechat = new FakeWechatSdk();
  alipay = new FakeAlipaySdk();
  bars = new FakeSystemBars();
  resume = new FakeAppResume();
  installWechatSdk(wechat);
  installAlipaySdk(alipay);
  installSystemBars(bars);
  installAppResume(resume);
  webView = models.get(CustomWebViewModel).openPage();
  // With a null route closeWebView treats the caller as the page on top and goes back to the main
  // screen. The case of a covered page passes its own route instead.
  caller = { page: webView, route: null };
});

interface CallOptions {
  callbackId?: string;
  cbDispatcher?: string;
}

/** The app URL a page's bridge script sends for `cmd`; `data` is sent as given when a text. */
function appUrl(cmd: string, data?: unknown, options: CallOptions = {}): string {
  const query = new URLSearchParams({ cmd });
  // A text goes out without quoting, which lets a case send broken JSON such as {title. With
  // undefined the parameter is left out, and the manager then refuses a command that needs
  // arguments.
  if (data !== undefined) query.set('data', typeof data === 'string' ? data : JSON.stringify(data));
  // The ?? operator replaces only null and undefined, so an empty callbackId given by a case still
  // reaches the decoder.
  query.set('callbackId', options.callbackId ?? '7');
  query.set('cbDispatcher', options.cbDispatcher ?? 'page');
  return `qorvale://leafden/function?${query}`;
}

function call(
  cmd: string,
  data?: unknown,
  options?: CallOptions,
  from: BridgeCaller = caller,
): Promise<string | null> {
  return JavaScriptChannelManager.tidewellJSBridge([appUrl(cmd, data, options)], from);
}

interface Reply {
  cmd: string;
  data: { errCode: number; errDesc: string; data: string };
  callbackId: number | null;
  cbDispatcher: string;
}

/** The reply object a page reads after decoding the reply and its data text. */
async function replyObject(pending: Promise<string | null>): Promise<unknown> {
  const text = await pending;
  if (text === null) throw new Error('no reply');
  return JSON.parse((JSON.parse(text) as Reply).data.data);
}

/**
 * Sets the token and the user directly, without the login page or the preference store. Fields not
 * given here take the bean's defaults, such as an empty avatar.
 */
function signIn(token = 'tok-123'): void {
  TokenUtils.instance.token = token;
  models.get(UserInfoRepoProvider).userInfo = $UserInfoBeanFromJson({
    id: 10001,
    telephone: '13800138000',
    nickname: '小禾妈妈',
    telephoneBind: true,
  });
}

/**
 * Names run from the bottom page to the top one, so at(-1) is the page the user sees.
 */
function routeNames(): (string | null)[] {
  return navigatorKey.currentState.entries.map((entry) => entry.name);
}

describe('the reply envelope', () => {
  it('is byte-exact, with two spaces before "execute successfully"', async () => {
    // The promise of navigateTo settles when the opened page closes, which acceptToken and
    // ebookPay rely on. Awaiting it here would hang the case.
    void Routes.navigateTo(RoutesPath.main);
    expect(await call('closeWebView', undefined, { callbackId: '7', cbDispatcher: 'shop' })).toBe(
      '{"cmd":"closeWebView","data":{"errCode":0,"errDesc":"closeWebView  execute successfully",' +
        '"data":"{\\"key1\\":\\"测试\\",\\"key2\\":\\"测试的\\"}"},"callbackId":7,"cbDispatcher":"shop"}',
    );
  });

  // A number is cut to its whole part, so 12.9 gives 12. A text that holds no number gives null,
  // and the reply is sent all the same.
  it.each([
    ['12', 12],
    ['12.9', 12],
    ['twelve', null],
    ['', null],
  ])('carries callbackId %j as %j', async (callbackId, expected) => {
    const reply = JSON.parse((await call('commonInfo', undefined, { callbackId })) ?? '') as Reply;
    expect(reply.callbackId).toBe(expected);
  });

  // These names end in the default branch of the manager's switch, whose NO_REPLY becomes null in
  // place of an envelope.
  it.each(['qorvale', 'jsBridgeName', 'unknown', 'noSuchCommand', ''])(
    'is not sent for the command %j',
    async (cmd) => {
      expect(await call(cmd)).toBeNull();
    },
  );

  it('is not sent for an empty argument list', async () => {
    expect(await JavaScriptChannelManager.tidewellJSBridge([], caller)).toBeNull();
  });
});

describe('the log of a call', () => {
  // Two paths are covered: the arguments of a command, and a token that sits encoded inside the
  // url parameter of an address to open.
  it('holds neither the values of its arguments nor a token inside an address', async () => {
    const lines: string[] = [];
    Log.configure({
      enabled: true,
      sink: { print: (_level, text) => lines.push(...text), raw: (line) => lines.push(line) },
    });
    try {
      await call('setCache', { storageKey: 'shop_secret', storageValue: 'tok-4711' });
      const reader = `https://web.example/reader/?href=a&token=tok-4711`;
      await JavaScriptChannelManager.tidewellJSBridge(
        [`qorvale://leafden/webViewCustom?url=${encodeURIComponent(reader)}`],
        caller,
      );
    } finally {
      // Runs in finally, so a failed call does not leave later cases writing into this list.
      Log.configure({ sink: { print() {}, raw() {} } });
    }
    // Shows that the sink did receive the call; without this the check for tok-4711 would also
    // pass on an empty log.
    expect(lines.some((line) => line.includes('jsBridge===>setCache'))).toBe(true);
    expect(lines.filter((line) => line.includes('tok-4711'))).toEqual([]);
  });
});

describe('commands without arguments', () => {
  it('closeWebView closes every page above the main screen', async () => {
    void Routes.navigateTo(RoutesPath.main);
    void Routes.navigateTo(RoutesPath.detail, {
      arguments: { id: 1, hallType: undefined as never },
    });
    void Routes.navigateTo(RoutesPath.webViewCustom, {
      arguments: {
        url: 'http://127.0.0.1:4011/a',
        isLandscape: false,
        appBarModel: 0,
        extraFlag: false,
      },
    });
    await call('closeWebView');
    expect(routeNames()).toEqual(['/main']);
  });

  it('closeWebView from a covered web view closes only that page', async () => {
    void Routes.navigateTo(RoutesPath.main);
    const web = {
      url: 'http://127.0.0.1:4011/a',
      isLandscape: false,
      appBarModel: 0,
      extraFlag: false,
    };
    void Routes.navigateTo(RoutesPath.webViewCustom, { arguments: web });
    // Remembers the lower web page while it is still on top. Once the second one opens, this route
    // differs from the top page, so the manager closes just this entry and does not go back to the
    // main screen.
    const covered = navigatorKey.currentState.top ?? null;
    void Routes.navigateTo(RoutesPath.webViewCustom, { arguments: web });
    const onTop = navigatorKey.currentState.top;
    expect(
      await replyObject(call('closeWebView', {}, {}, { page: webView, route: covered })),
    ).toEqual({ key1: '测试', key2: '测试的' });
    // Both web pages have the same route name, so ids are needed to tell that the upper one
    // stayed.
    expect(navigatorKey.currentState.entries.map((entry) => entry.id)).toEqual([
      navigatorKey.currentState.entries[0]?.id,
      onTop?.id,
    ]);
  });

  it('userInfo and isLogin answer null while signed out', async () => {
    expect(await replyObject(call('userInfo'))).toBeNull();
    // An envelope is still sent here: the null reply is turned into the text "null". A command
    // without a reply gives null for the whole call.
    expect((JSON.parse((await call('userInfo')) ?? '') as Reply).data.data).toBe('null');
    expect(await replyObject(call('isLogin'))).toEqual({ token: null });
  });

  it('userInfo gives the signed-in user with every key, isLogin the token', async () => {
    signIn('tok-123');
    // The user was built from four fields; the others must appear with their defaults, so that a
    // page finds each key.
    expect(await replyObject(call('userInfo'))).toEqual({
      id: 10001,
      telephone: '13800138000',
      nickname: '小禾妈妈',
      avatar: '',
      sex: '',
      createTime: '',
      birthday: '',
      telephoneBind: true,
      appleBind: false,
      wechatBind: false,
    });
    expect(await replyObject(call('isLogin'))).toEqual({ token: 'tok-123' });
  });

  it('commonInfo names version, app and package, in that order', async () => {
    const reply = (await replyObject(call('commonInfo'))) as Record<string, string>;
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(reply)).toEqual([
      ['version', '1.2.3'],
      ['appName', '青禾绘本苑'],
      ['packageName', 'com.leafden.app'],
    ]);
  });

  it('acceptToken while signed out opens the login page and answers when it closes', async () => {
    void Routes.navigateTo(RoutesPath.main);
    let settled = false;
    const reply = replyObject(call('acceptToken')).finally(() => {
      settled = true;
    });
    // The command reaches the login page after asynchronous steps, so the case polls for the
    // route.
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe('/login'));
    expect(settled).toBe(false);
    // The token is set before the page closes because the manager reads it right after navigateTo
    // settles. In the other order the reply could carry an empty token.
    TokenUtils.instance.token = 'fresh-token';
    Routes.pop();
    expect(await reply).toEqual({ token: 'fresh-token' });
  });

  it('acceptToken while signed in answers the token without a page', async () => {
    signIn('tok-9');
    expect(await replyObject(call('acceptToken'))).toEqual({ token: 'tok-9' });
    // No page was opened in this case, not even the main screen, so an empty list shows that the
    // login page was skipped.
    expect(routeNames()).toEqual([]);
  });

  it('clearToken signs out fully and says so', async () => {
    // Puts the token into the preference store as well, so that logout starts from a login that
    // was saved.
    startCase({ user_token: text('tok-5'), user_token_issueAt: int(1), user_token_expire: int(9) });
    signIn('tok-5');
    void Routes.navigateTo(RoutesPath.main);
    void Routes.navigateTo(RoutesPath.webViewCustom, {
      arguments: {
        url: 'http://127.0.0.1:4011/a',
        isLandscape: false,
        appBarModel: 0,
        extraFlag: false,
      },
    });
    expect(await replyObject(call('clearToken'))).toEqual({ success: true });
    expect(TokenUtils.instance.token).toBe('');
    expect(models.get(UserInfoRepoProvider).userInfo.nickname).toBe('');
    // The web page that made the call is gone as well; login lies directly on the main screen.
    expect(routeNames()).toEqual(['/main', '/login']);
  });

  it('customerService opens the mini program and answers at once', async () => {
    expect(await replyObject(call('customerService'))).toEqual({ success: true });
    expect(wechat.miniPrograms).toEqual([
      { userName: '', path: 'pages/personalCenter/index', type: 'release' },
    ]);
  });
});

describe('ebookPay', () => {
  // The second value is what the wallet page closes with. Only the top-up outcome, true here,
  // counts as success; a bare back closes with undefined and answers false.
  it.each([
    ['a successful top-up', true, true],
    ['a bare back', undefined, false],
  ])('answers after %s with success %s', async (_case, closedWith, success) => {
    signIn();
    void Routes.navigateTo(RoutesPath.main);
    const reply = replyObject(call('ebookPay'));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/main', '/wallet']));
    expect(navigatorKey.currentState.top?.arguments).toEqual({ source: 1 });
    Routes.pop(closedWith);
    expect(await reply).toEqual({ success });
  });

  // The login page takes the wallet's place, so the awaited navigation ends when login closes. It
  // closes without a value, which is not the top-up outcome, and the reply is false.
  it('while signed out meets the login page instead, and reports no top-up', async () => {
    void Routes.navigateTo(RoutesPath.main);
    const reply = replyObject(call('ebookPay'));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/main', '/login']));
    Routes.pop();
    expect(await reply).toEqual({ success: false });
  });
});

describe('bar commands', () => {
  // An absent title is answered with false, while a title of the wrong type gets no reply at all.
  // In both cases the former title stays.
  it('setWebViewTitle sets the title; without a title it says false', async () => {
    expect(await replyObject(call('setWebViewTitle', { title: '青禾商城' }))).toEqual({
      success: true,
    });
    expect(webView.title).toBe('青禾商城');
    expect(await replyObject(call('setWebViewTitle', {}))).toEqual({ success: false });
    expect(webView.title).toBe('青禾商城');
  });

  it('setWebViewTitle and navbarControl change only the calling page', async () => {
    // Opened after the caller's page, so a command that acted on the latest page would change this
    // one.
    const onTop = models.get(CustomWebViewModel).openPage();
    onTop.setTitle('用户协议');
    await call('setWebViewTitle', { title: '冒充的标题' });
    await call('navbarControl', { color: 0xff000000, status: 1 });
    expect([onTop.title, onTop.color]).toEqual(['用户协议', WHITE]);
    expect([webView.title, webView.color]).toEqual(['冒充的标题', 0xff000000]);
  });

  // The two bar settings are taken over by a page opened later, while its title starts empty.
  it('showAppBar and full screen carry over to the next page opened', async () => {
    await call('showAppBar', { show: false });
    await call('navbarControl', { color: 0xff000000, status: 2 });
    const next = models.get(CustomWebViewModel).openPage();
    expect([next.showArrow, next.fullScreenState, next.title]).toEqual([false, true, '']);
  });

  // The first row fails on the type of title. The others fail earlier, when data is read as a JSON
  // object: broken text, a list and an absent parameter are each refused there.
  it.each([
    ['a title that is no text', { title: 5 }],
    ['data that is no JSON', '{title'],
    ['data that is a JSON list', '["t"]'],
    ['no data at all', undefined],
  ])('setWebViewTitle with %s fails without a reply', async (_case, data) => {
    expect(await call('setWebViewTitle', data)).toBeNull();
    expect(webView.title).toBe('');
  });

  it('showAppBar follows a boolean and ignores anything else', async () => {
    expect(await call('showAppBar', { show: false })).toBeNull();
    expect(webView.showArrow).toBe(false);
    // Sent while the arrow is hidden, because a truthy reading of the text would show it again.
    await call('showAppBar', { show: 'true' });
    expect(webView.showArrow).toBe(false);
    await call('showAppBar', { show: true });
    expect(webView.showArrow).toBe(true);
  });

  it('navbarControl status 2 hides the app bar and the system bars', async () => {
    expect(
      await call('navbarControl', { color: 0xff66c872, titleColor: 0xffffffff, status: 2 }),
    ).toBeNull();
    expect(webView.fullScreenState).toBe(true);
    expect(webView.color).toBe(0xff66c872);
    expect(webView.titleColor).toBe(0xffffffff);
    expect(bars.immersive).toBe(true);
    // The page's number has alpha first and the CSS colour has it last: 0xff66c872 is alpha ff and
    // colour 66c872, which gives #66C872FF.
    expect(bars.statusBarColor).toBe('#66C872FF');
    expect(bars.navigationBarColor).toBe('#66C872FF');
  });

  // Full screen depends on status being exactly 2, so 1 ends it. An absent titleColor skips the
  // setter, which leaves the page's value alone.
  it('navbarControl with another status shows both again and keeps an absent titleColor', async () => {
    await call('navbarControl', { color: 0xff66c872, status: 2 });
    await call('navbarControl', { color: 0xff000000, status: 1 });
    expect(webView.fullScreenState).toBe(false);
    expect(webView.color).toBe(0xff000000);
    expect(webView.titleColor).toBe(DEFAULT_TITLE_COLOR);
    expect(bars.immersive).toBe(false);
  });

  // Both colours are checked before anything is applied. The third row has a valid color, so it
  // would change half of the state if the title colour were checked later.
  it.each([
    ['a colour as text', { color: '0xff000000', status: 2 }],
    ['a fractional colour', { color: 1.5, status: 2 }],
    ['a title colour as text', { color: 0xff000000, titleColor: 'red', status: 2 }],
  ])('navbarControl with %s changes nothing', async (_case, data) => {
    await call('navbarControl', data);
    expect([webView.fullScreenState, webView.color, webView.titleColor]).toEqual([
      false,
      WHITE,
      DEFAULT_TITLE_COLOR,
    ]);
    expect(bars.calls).toEqual([]);
  });
});

describe('preference commands', () => {
  // The rights differ by key. A page may read user_token but not write or remove it, and may write
  // device_id_book. A refused read of login_way answers null just like a key that does not exist.
  // A null value cannot be stored, and removing an absent key answers false.
  it.each([
    [
      'setCache',
      { storageKey: 'shop_cart', storageValue: { goods: ['G1001'] } },
      { success: true },
    ],
    ['setCache', { storageKey: 'device_id_book', storageValue: 'dev-1' }, { success: true }],
    ['setCache', { storageKey: 'user_token', storageValue: 'forged' }, { success: false }],
    ['setCache', { storageKey: 'secret_policy_agree', storageValue: true }, { success: false }],
    ['setCache', { storageKey: 'login_way', storageValue: 'apple' }, { success: false }],
    ['setCache', { storageKey: 'shop_cart', storageValue: null }, { success: false }],
    ['getCache', { storageKey: 'user_token' }, { value: '20250301' }],
    ['getCache', { storageKey: 'shop_note' }, { value: { read: true } }],
    ['getCache', { storageKey: 'login_way' }, { value: null }],
    ['getCache', { storageKey: 'missing' }, { value: null }],
    ['removeCache', { storageKey: 'shop_note' }, { success: true }],
    ['removeCache', { storageKey: 'missing' }, { success: false }],
    ['removeCache', { storageKey: 'resource_book' }, { success: false }],
    ['removeCache', { storageKey: 'user_token' }, { success: false }],
  ])('%s %j answers %j', async (cmd, data, expected) => {
    // The protected keys user_token, login_way and resource_book hold values here, so a null or
    // false answer for them comes from the rules and not from an empty store.
    startCase({
      // A token of digits must reach the page as the text it is.
      user_token: text('20250301'),
      login_way: text('phone'),
      resource_book: text('[]'),
      shop_note: text('{"read":true}'),
    });
    // A copy of the map, since the command changes store.entries itself.
    const before = new Map(store.entries);
    expect(await replyObject(call(cmd, data))).toEqual(expected);
    // Keys from before and after are joined so that additions and removals both show. A removed
    // shop_note is found only in the earlier map and compares as undefined against its old text.
    const changed = [...new Set([...before.keys(), ...store.entries.keys()])].filter(
      (key) => JSON.stringify(before.get(key)) !== JSON.stringify(store.entries.get(key)),
    );
    const mayChange = (expected as { success?: boolean }).success === true;
    // A getCache reply has no success field, so reads fall under the rule that nothing may change.
    expect(changed).toEqual(mayChange ? [data.storageKey] : []);
  });

  it('setCache keeps an object as its JSON text', async () => {
    await call('setCache', { storageKey: 'shop_cart', storageValue: { goods: ['G1001'] } });
    await vi.waitFor(() =>
      expect(store.entries.get('shop_cart')).toEqual(text('{"goods":["G1001"]}')),
    );
  });

  it('setCache answers false when the store could not write', async () => {
    // Rejects one write only. The failure has to come back as false; an error thrown up to
    // performRequest would give no reply.
    vi.spyOn(store, 'set').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    expect(
      await replyObject(call('setCache', { storageKey: 'shop_cart', storageValue: 'x' })),
    ).toEqual({ success: false });
    expect(store.entries.has('shop_cart')).toBe(false);
  });

  // Values other than text are measured as JSON. The list in the third row holds a text exactly at
  // the bound, but its brackets and quotes add four characters and push it over.
  it.each([
    ['a value at the bound', 'k', 'v'.repeat(MAX_PAGE_VALUE_LENGTH), true],
    ['a value over the bound', 'k', 'v'.repeat(MAX_PAGE_VALUE_LENGTH + 1), false],
    ['a list over the bound as JSON', 'k', ['v'.repeat(MAX_PAGE_VALUE_LENGTH)], false],
    ['a key over the bound', 'k'.repeat(MAX_PAGE_KEY_LENGTH + 1), 'v', false],
  ])('setCache with %s answers %s', async (_case, storageKey, storageValue, success) => {
    expect(await replyObject(call('setCache', { storageKey, storageValue }))).toEqual({ success });
    expect(store.entries.has(storageKey)).toBe(success);
  });

  describe('once the pages keep as many keys as they may', () => {
    beforeEach(() => {
      for (let n = 0; n < MAX_PAGE_KEYS; n += 1) store.entries.set(`page_${n}`, text('v'));
      // An app key on top of the full set of page keys. It must not count: after one page key is
      // removed the total is again MAX_PAGE_KEYS, and a new key still has to fit.
      store.entries.set('secret_policy_agree', { kind: 'bool', value: true });
    });

    it.each([
      ['a new key is refused', 'page_new', false],
      ['a key the pages keep is overwritten', 'page_3', true],
      ['the shared app key is written', 'device_id_book', true],
    ])('%s', async (_case, storageKey, success) => {
      // Writes w over the seeded v, so the stored value tells a real overwrite from an entry that
      // was there before.
      expect(await replyObject(call('setCache', { storageKey, storageValue: 'w' }))).toEqual({
        success,
      });
      expect(store.entries.get(storageKey)?.value === 'w').toBe(success);
    });

    it('takes a new key again once a page removed one', async () => {
      // The manager counts the stored keys anew on each setCache, so a removal frees a place at
      // once.
      await call('removeCache', { storageKey: 'page_0' });
      expect(
        await replyObject(call('setCache', { storageKey: 'page_new', storageValue: 'w' })),
      ).toEqual({ success: true });
    });
  });

  // The key's type is checked before the page's rights, so the three commands end alike: no reply,
  // not a reply of false.
  it.each(['setCache', 'getCache', 'removeCache'])(
    '%s without a text storageKey fails without a reply',
    async (cmd) => {
      expect(await call(cmd, { storageKey: 7, storageValue: 'x' })).toBeNull();
    },
  );
});

describe('pay', () => {
  const order = {
    appid: 'wx1',
    partnerId: '1900000109',
    prepayId: 'wx-prepay',
    nonceStr: 'n1',
    timestamp: '1740794400',
    sign: 'S1',
  };

  it('hands a WeChat order over and answers with the payment response alone', async () => {
    const reply = replyObject(call('pay', { payWay: 3, orderInfo: order }));
    // The manager starts listening before it hands the order over, so a quick answer is not lost.
    // The test must not respond before that listener exists.
    await vi.waitFor(() => expect(wechat.listeners).toBe(1));
    // The timestamp arrives as text and is handed on as a number, and packageValue is filled in
    // although the page's order has no such field.
    expect(wechat.payments).toEqual([
      {
        appId: 'wx1',
        partnerId: '1900000109',
        prepayId: 'wx-prepay',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1740794400,
        sign: 'S1',
      },
    ]);
    // An authorisation answer arriving meanwhile is not the payment's outcome.
    wechat.respond({ kind: 'auth', errCode: 0, errStr: null, code: 'c', state: 's' });
    wechat.respond({ kind: 'pay', errCode: 0, errStr: null });
    expect(await reply).toEqual({ resultStatus: 0, memo: '支付成功', payWay: 3 });
    expect(wechat.listeners).toBe(0);
  });

  it('reports a cancelled WeChat payment with its code', async () => {
    const reply = replyObject(call('pay', { payWay: 3, orderInfo: order }));
    await vi.waitFor(() => expect(wechat.listeners).toBe(1));
    // The code -2 goes through to the page, while memo is the manager's fixed failure text and not
    // errStr.
    wechat.respond({ kind: 'pay', errCode: -2, errStr: '用户取消' });
    expect(await reply).toEqual({ resultStatus: -2, memo: '支付失败！', payWay: 3 });
  });

  // Only the number 5 selects Alipay; the text "5" falls through to WeChat, where an order text is
  // no object. The first two rows are refused by the WeChat helper after listening has begun, so
  // the listener has to be removed again.
  it.each([
    ['a WeChat order without sign', { payWay: 3, orderInfo: { ...order, sign: null } }],
    [
      'a WeChat order with a timestamp of letters',
      { payWay: 3, orderInfo: { ...order, timestamp: 't' } },
    ],
    ['"5" as text, which is WeChat with an order text', { payWay: '5', orderInfo: 'a=1' }],
    ['an Alipay order that is no text', { payWay: 5, orderInfo: { a: 1 } }],
  ])('refuses %s without a reply or a payment', async (_case, data) => {
    expect(await call('pay', data)).toBeNull();
    expect(wechat.payments).toEqual([]);
    expect(alipay.payments).toEqual([]);
    expect(wechat.listeners + alipay.listeners).toBe(0);
  });

  describe('whose wait ends without a result', () => {
    beforeEach(() => {
      // Must come before the call, so that the timers of the payment wait are created on the fake
      // clock.
      vi.useFakeTimers();
    });

    afterEach(() => {
      // Later cases poll with waitFor and expect real time again.
      vi.useRealTimers();
    });

    /** Runs the pending timers of the wait until `pending` settles. */
    async function settle(pending: Promise<unknown>, ms: number): Promise<unknown> {
      // The async form also lets promise callbacks run between timers, which the chain from the
      // wait to the reply needs.
      await vi.advanceTimersByTimeAsync(ms);
      return pending;
    }

    it.each([
      [
        'WeChat, when the app comes back',
        { payWay: 3, orderInfo: order },
        RESUME_GRACE_MS,
        { resultStatus: -1, memo: '支付失败！', payWay: 3 },
      ],
      [
        'Alipay, when the app comes back',
        { payWay: 5, orderInfo: 'app_id=1' },
        RESUME_GRACE_MS,
        { resultStatus: 4000, memo: '订单支付失败', payWay: 5 },
      ],
    ])('answers failure for %s', async (_case, data, ms, expected) => {
      const reply = replyObject(call('pay', data));
      // The wait must be listening before the app comes back, or the signal would reach nobody and
      // the grace time would not start.
      await vi.waitFor(() => expect(resume.listening).toBe(1));
      // Starts the grace time. When it passes without a result the outcome is null, and the
      // manager answers its own failure code: -1 for WeChat, 4000 for Alipay.
      resume.resume();
      expect(await settle(reply, ms)).toEqual(expected);
      expect([wechat.listeners, alipay.listeners, resume.listening]).toEqual([0, 0, 0]);
    });

    it('answers failure when the time runs out', async () => {
      const reply = replyObject(call('pay', { payWay: 3, orderInfo: order }));
      await vi.waitFor(() => expect(resume.listening).toBe(1));
      // The app does not come back here, so the overall limit alone ends the wait.
      expect(await settle(reply, PAYMENT_TIMEOUT_MS)).toEqual({
        resultStatus: -1,
        memo: '支付失败！',
        payWay: 3,
      });
      expect(wechat.listeners).toBe(0);
    });

    it('still takes the result that arrives just after the app came back', async () => {
      const reply = replyObject(call('pay', { payWay: 3, orderInfo: order }));
      await vi.waitFor(() => expect(resume.listening).toBe(1));
      resume.resume();
      // Stops one millisecond before the grace time ends, the last moment at which a result must
      // still win over the failure.
      await vi.advanceTimersByTimeAsync(RESUME_GRACE_MS - 1);
      wechat.respond({ kind: 'pay', errCode: 0, errStr: null });
      expect(await reply).toEqual({ resultStatus: 0, memo: '支付成功', payWay: 3 });
    });
  });

  it('pays an Alipay order string and answers with the first result', async () => {
    // The order holds & and = signs. They are escaped in the app URL, and the next check shows
    // that the string arrives whole.
    const reply = replyObject(call('pay', { payWay: 5, orderInfo: 'app_id=1&biz_content=x' }));
    await vi.waitFor(() => expect(alipay.payments).toHaveLength(1));
    expect(alipay.payments[0]).toEqual({ orderInfo: 'app_id=1&biz_content=x', showLoading: true });
    alipay.deliver({ resultStatus: 6001, result: '', memo: '用户中途取消' });
    // A second result right behind the first. The listener stops itself on the first one, so 6001
    // stands and 9000 has no effect. Unlike with WeChat, the memo is passed on as delivered.
    alipay.deliver({ resultStatus: 9000, result: '', memo: '支付成功' });
    expect(await reply).toEqual({ resultStatus: 6001, memo: '用户中途取消', payWay: 5 });
    expect(alipay.listeners).toBe(0);
  });
});
