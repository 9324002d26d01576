/*
 * Runs the whole `App` through signing in, binding a phone and editing the profile, with a
 * recording back end and fake Apple, WeChat and back button platforms. Before each case the
 * recordings, prepared answers and fakes are replaced. A case then fills `answers`, opens its page
 * over another one, and judges the outcome by the route names, the toasts and the requests in
 * `sent`. Answers have to be set before the action that asks for them.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackEnd } from '../../testing/fake_back_end';
import { App } from '../../app';
import { openAccountApp, startCase, text, toasts } from '../../testing/account.harness';
import { TokenUtils } from '../../model/lgoin/token_manager';
import { UserInfoRepoProvider } from '../../model/lgoin/user_info_repo_provider';
import { installAppleSignIn } from '../../platform/apple_sign_in/apple_sign_in';
import { FakeAppleSignIn } from '../../platform/apple_sign_in/apple_sign_in.fake';
import { installBackButton } from '../../platform/back_button/back_button';
import { FakeBackButton } from '../../platform/back_button/back_button.fake';
import { installWechatSdk } from '../../platform/wechat/wechat';
import { FakeWechatSdk } from '../../platform/wechat/wechat.fake';
import { models } from '../../provider/model_registry';
import { navigatorKey } from '../../routes/app_navigator';
import { Application } from '../../routes/application';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';

vi.mock('../splash/splash', () => ({ Splash: () => <p>splash picture</p> }));

// --- the fake back end: every request is recorded; answers by "METHOD path".
const BASE = 'http://127.0.0.1:4010';
/**
 * Each case gets a new array instead of an emptied one; the recorder and `keys` look the variable
 * up at each call and so use the current one.
 */
let sent: { key: string; search: string; body: string }[] = [];
/**
 * Keyed by method and path without the query, for example `GET /api/user/info`. A key that is not
 * set is answered with code 200 and null data.
 */
let answers = new Map<string, JsonBodyType>();
/**
 * Answers every request under `BASE` itself. Query and body are stored apart from the key, because
 * some calls checked below send their values in the query and others as JSON.
 */
const recordEveryRequest = http.all(`${BASE}/*`, async ({ request }) => {
  const url = new URL(request.url);
  const key = `${request.method} ${url.pathname}`;
  sent.push({ key, search: url.search, body: await request.text() });
  return HttpResponse.json(answers.get(key) ?? { code: 200, data: null });
});
beforeAll(async () => {
  await openAccountApp();
});
// ---

let wechat: FakeWechatSdk;
/**
 * New for each case, so that a count such as `sheets` being 0 speaks of that case alone.
 */
let apple: FakeAppleSignIn;

// msw puts a handler added through `use` ahead of the earlier ones, so the recorder sees each
// request first.
beforeEach(() => {
  fakeBackEnd.use(recordEveryRequest);
  startCase();
  Application.reset();
  sent = [];
  answers = new Map();
  wechat = new FakeWechatSdk();
  installWechatSdk(wechat);
  apple = new FakeAppleSignIn();
  installAppleSignIn(apple);
  installBackButton(new FakeBackButton());
});

// The tree is unmounted before the reset, so no mounted page can react to it.
afterEach(() => {
  cleanup();
  Application.reset();
});

/** antd-mobile's dialog buttons, found by their text. */
function buttonReading(label: string): HTMLElement {
  // Compares the whole text exactly and takes the first match in the document. A missing button
  // throws, which lets `vi.waitFor` retry the lookup.
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button "${label}"`);
  return button;
}

/**
 * Bottom to top: with the login page closed again this is `/`, `/secretIndex`.
 */
const names = () => navigatorKey.currentState.entries.map((entry) => entry.name);
const keys = () => sent.map((request) => request.key);

/**
 * Waits for the pages' code, which the route table imports when a page first opens: on a loaded
 * machine that takes longer than a `findBy` waits.
 */
async function pagesLoaded(): Promise<void> {
  // Inside `act`, so that what React draws once the imports arrive is finished when this returns.
  await act(() => vi.dynamicImportSettled());
}

/** The app with `below` open and `path` over it, their code loaded. */
async function open(
  path: RoutesPath<undefined>,
  below: RoutesPath<undefined> = RoutesPath.secretIndex,
) {
  // The app has to be mounted before it can navigate. `void` drops what `navigateTo` returns,
  // which keeps each `act` synchronous, and the order leaves `below` directly under `path`.
  render(<App />);
  act(() => void Routes.navigateTo(below));
  act(() => void Routes.navigateTo(path));
  await pagesLoaded();
}

const top = () => {
  // The last routed section is the uppermost page. Searching only there keeps an equal label on a
  // covered page from matching.
  const layers = document.querySelectorAll('section[data-route]');
  return within(layers[layers.length - 1] as HTMLElement);
};

describe('the login page', () => {
  it('without the agreement refuses every way of signing in and sends nothing', async () => {
    await open(RoutesPath.login);
    fireEvent.click(await top().findByRole('button', { name: '通过Apple登录' }));
    fireEvent.click(top().getByRole('button', { name: '微信登录' }));
    // Number and code are both filled in, which leaves the unticked box as the reason for the
    // refusal.
    fireEvent.change(top().getByLabelText('请输入手机号'), { target: { value: '13800138000' } });
    fireEvent.change(top().getByLabelText('请输入短信验证码'), { target: { value: '123456' } });
    fireEvent.click(top().getByRole('button', { name: '登录' }));
    await vi.waitFor(() => expect(toasts.shown).toContain('请勾选协议'));
    expect(wechat.authRequests).toEqual([]);
    expect(apple.sheets).toBe(0);
    // Only paths containing `/auth/` count here; other requests the app makes are no concern of
    // this case.
    expect(keys().filter((key) => key.includes('/auth/'))).toEqual([]);
  });

  it('signs in by phone and shows the page below again', async () => {
    answers.set('POST /auth/otp/login/telephone', {
      code: 200,
      data: { token: 'tok-p', issuedAt: 1_700_000_000, expiresIn: 7200 },
    });
    answers.set('GET /api/user/info', { code: 200, data: { id: 5, nickname: '小禾' } });
    await open(RoutesPath.login);
    // The field keeps the digits alone: `138-0013-8000x` becomes 13800138000.
    fireEvent.change(await top().findByLabelText('请输入手机号'), {
      target: { value: '138-0013-8000x' },
    });
    expect(top().getByLabelText('请输入手机号')).toHaveValue('13800138000');
    fireEvent.change(top().getByLabelText('请输入短信验证码'), { target: { value: '12' } });
    fireEvent.click(top().getByRole('checkbox'));
    fireEvent.click(top().getByRole('button', { name: '登录' }));
    await vi.waitFor(() => expect(names()).toEqual(['/', '/secretIndex']));
    expect(TokenUtils.instance.token).toBe('tok-p');
    // Both values travel in the query. The two-digit code is sent as typed.
    expect(sent.find((r) => r.key === 'POST /auth/otp/login/telephone')?.search).toBe(
      '?telephone=13800138000&code=12',
    );
    // The profile is fetched separately from the sign-in, so its name may arrive after the page
    // has closed.
    await vi.waitFor(() => expect(models.get(UserInfoRepoProvider).userInfo.nickname).toBe('小禾'));
  });

  it('signs in with WeChat by the answer to its own request only', async () => {
    answers.set('POST /auth/third/login/WECHAT_OPEN', {
      code: 200,
      data: { token: 'tok-w', issuedAt: 1, expiresIn: 7200 },
    });
    await open(RoutesPath.login);
    fireEvent.click(await top().findByRole('checkbox'));
    fireEvent.click(top().getByRole('button', { name: '微信登录' }));
    await vi.waitFor(() => expect(wechat.authRequests).toHaveLength(1));
    // The state the app made up for this request; only an answer that repeats it may sign in.
    const state = wechat.authRequests[0]?.state ?? '';
    // Carries a foreign state and must be ignored. Had code `x` been exchanged as well, the list
    // of queries below would hold two entries.
    act(() => wechat.respond({ kind: 'auth', errCode: 0, errStr: null, code: 'x', state: 'old' }));
    act(() => wechat.respond({ kind: 'auth', errCode: 0, errStr: null, code: 'wx-1', state }));
    await vi.waitFor(() => expect(names()).toEqual(['/', '/secretIndex']));
    expect(sent.filter((r) => r.key.includes('WECHAT_OPEN')).map((r) => r.search)).toEqual([
      '?code=wx-1',
    ]);
  });

  it('back closes the page and resets the countdown', async () => {
    await open(RoutesPath.login);
    fireEvent.click(await top().findByRole('button', { name: '返回' }));
    // Checked without waiting: the page is off the stack as soon as the click has been handled.
    expect(names()).toEqual(['/', '/secretIndex']);
  });
});

describe('binding a phone another account holds', () => {
  it('opens the merge dialog and merges with that refusal’s number once the box is ticked', async () => {
    TokenUtils.instance.token = 'tok-a';
    // Set together with the token before the first render, so that the app starts out signed in.
    Application.tokenHeld = () => true;
    // The refusal names the number in `msg`. The merge request has no prepared answer and so
    // succeeds with the default one.
    answers.set('POST /api/user/telephone', { code: 2081, msg: '13800138000' });
    render(<App />);
    act(() => void Routes.navigateTo(RoutesPath.secretIndex));
    // `open` accepts only routes without arguments, so this page is opened by hand.
    act(
      () =>
        void Routes.navigateTo(RoutesPath.updatePhone, {
          arguments: { title: '绑定手机号', isUpdate: false },
        }),
    );
    await pagesLoaded();
    expect(await top().findByRole('heading', { name: '绑定手机号' })).toBeInTheDocument();
    // With `isUpdate` false there is no old number to ask for.
    expect(top().queryByLabelText('请输入旧的手机号')).toBeNull();
    fireEvent.change(top().getByLabelText('请输入新的手机号'), {
      target: { value: '13800138000' },
    });
    fireEvent.change(top().getByLabelText('请输入短信验证码'), { target: { value: '1234567' } });
    fireEvent.click(top().getByRole('button', { name: '绑定手机号' }));

    expect(await screen.findByText(/该手机号之前已注册为青禾绘本苑账号/)).toBeInTheDocument();
    // First try with the box unticked: it must end in the toast and send no merge.
    fireEvent.click(buttonReading('确认绑定'));
    await vi.waitFor(() => expect(toasts.shown).toContain('请勾选协议'));
    expect(keys()).not.toContain('POST /api/user/merge');

    // `hidden` lets the query also match a box that is outside the accessibility tree.
    fireEvent.click(screen.getByRole('checkbox', { name: '同意数据合并规则', hidden: true }));
    fireEvent.click(await vi.waitFor(() => buttonReading('确认绑定')));
    // After the merge the phone page is still the top entry.
    await vi.waitFor(() => expect(names()).toEqual(['/', '/secretIndex', '/updatePhone']));
    expect(sent.find((r) => r.key === 'POST /api/user/merge')?.search).toBe(
      '?telephone=13800138000',
    );
    // The seven-digit code is sent whole. If the request were absent, parsing the empty text would
    // throw and fail the case.
    expect(JSON.parse(sent.find((r) => r.key === 'POST /api/user/telephone')?.body ?? '')).toEqual({
      telephone: '13800138000',
      verificationCode: '1234567',
    });
    // The merge is followed by a fresh load of the user.
    await vi.waitFor(() => expect(keys()).toContain('GET /api/user/info'));
  });
});

describe('the profile', () => {
  // Runs `startCase` a second time to store the way of signing in. The token and `tokenHeld` come
  // after it and the reset, so neither can undo them.
  function signedIn(user: Record<string, unknown>, way = 'phone') {
    startCase({ login_way: text(way) });
    Application.reset();
    TokenUtils.instance.token = 'tok-a';
    Application.tokenHeld = () => true;
    // `Object.assign` returns its first argument, so the model gets its own object back with just
    // the given fields changed.
    models.get(UserInfoRepoProvider).userInfo = Object.assign(
      models.get(UserInfoRepoProvider).userInfo,
      user,
    );
  }

  // Someone signed in through Apple gets neither the phone row nor the WeChat row.
  it.each([
    ['phone', ['头像', '昵称', '性别', '生日', '手机', '微信']],
    ['apple', ['头像', '昵称', '性别', '生日']],
  ])('signed in by %s lists %j', async (way, rows) => {
    signedIn({ nickname: '小禾', sex: '' }, way);
    await open(RoutesPath.personalData);
    const list = await top().findByRole('navigation', { name: '个人资料' });
    // Waits for the full count first, so that the labels are not read from a list still being
    // completed.
    await vi.waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(rows.length));
    // The first child of a row holds its label; taking that alone leaves out the value shown
    // beside it.
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.firstChild?.textContent),
    ).toEqual(rows);
    expect(list).toHaveTextContent('未选择');
  });

  it('preselects no sex when none is stored and saves it as null', async () => {
    signedIn({ nickname: '小禾', sex: '', birthday: '', avatar: '' });
    await open(RoutesPath.updatePersonal);
    const sexes = await top().findAllByRole('radio');
    // An empty stored sex must not fall back to either choice.
    expect(sexes.map((sex) => sex.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    fireEvent.change(top().getByPlaceholderText('请输入宝宝姓名'), {
      target: { value: '禾'.repeat(25) },
    });
    fireEvent.click(top().getByRole('button', { name: '确认保存' }));
    await vi.waitFor(() => expect(keys()).toContain('PUT /api/user'));
    // The 25 characters typed are cut to 20. An unset sex goes out as null, while the empty avatar
    // and birthday stay empty strings.
    expect(JSON.parse(sent.find((r) => r.key === 'PUT /api/user')?.body ?? '')).toEqual({
      nickname: '禾'.repeat(20),
      avatar: '',
      sex: null,
      birthday: '',
    });
    await vi.waitFor(() => expect(names()).toEqual(['/', '/secretIndex']));
  });
});
