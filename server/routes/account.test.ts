// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TELEPHONES } from '../seed/accounts';
import {
  apiClient,
  FORM_TYPE,
  printedCode,
  type Call,
  type Envelope as ApiEnvelope,
} from '../testing/api_client';
import { testServer } from '../testing/test_server';
import { profileRefusal } from './profile';

/**
 * Both aliases serve the helpers below: `Server` follows whatever `testServer` returns, and the
 * envelope's data stays `unknown`, so a test has to cast it or match it before using a field.
 */
type Server = ReturnType<typeof testServer>;
type Envelope = ApiEnvelope<unknown>;

/**
 * The phone of seeded account 10001, the id that the merge and cancellation tests compare with.
 */
const READER = SEEDED_TELEPHONES.reader;
/**
 * The bind and change tests need a number that no account holds. Seeding it to an account would
 * turn their expected 200 into a refusal.
 */
const NEW_NUMBER = '13700137000';

/** A request with a JSON body, or without one as a form, as the app sends them. */
function call(
  server: Server,
  method: NonNullable<Call['method']>,
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<Envelope> {
  // The test is for `undefined`, not for a falsy body, so an empty object such as the one
  // `authCode` sends still goes out as JSON and only a left-out body gets the form header.
  return apiClient(server).send<unknown>(
    path,
    body === undefined
      ? { method, token, headers: { 'Content-Type': FORM_TYPE } }
      : { method, token, json: body },
  );
}

/**
 * Checks the code before reading the token, so a refused login fails here with its own code and
 * not in a later request that carries a useless token.
 */
function tokenOf(answer: Envelope): string {
  expect(answer.code).toBe(200);
  return String((answer.data as { token: string }).token);
}

/**
 * The default code is accepted by a server made without overrides. Tests that override
 * `DEV_SMS_CODE` pass the code the server printed for the number instead.
 */
const phoneLogin = async (server: Server, telephone = READER, code = '123456') =>
  tokenOf(
    await call(server, 'POST', `/auth/otp/login/telephone?telephone=${telephone}&code=${code}`),
  );

/** What the simulated WeChat or Apple app gets once the user allowed it. */
async function authCode(server: Server, provider: 'wechat' | 'apple'): Promise<string> {
  const answer = await call(server, 'POST', `/sim/${provider}/authorize`, { body: {} });
  return String((answer.data as { code: string }).code);
}

/**
 * Asks for a new authorisation code on each call, because a code is accepted once. Two calls
 * therefore give two separate sessions of the same WeChat user, which the merge test relies on.
 */
const wechatLogin = async (server: Server) =>
  tokenOf(
    await call(
      server,
      'POST',
      `/auth/third/login/WECHAT_OPEN?code=${await authCode(server, 'wechat')}`,
    ),
  );

/**
 * Drops the envelope's code and returns only the data, so tests that expect this path to be
 * refused use `call` and match the code 401 instead.
 */
const me = async (server: Server, token: string) =>
  (await call(server, 'GET', '/api/user/info', { token })).data as Record<string, unknown>;

describe('WeChat and Apple logins', () => {
  it('signs the seeded WeChat user in, once per code', async () => {
    const server = testServer();
    const code = await authCode(server, 'wechat');
    // The code is kept in one path so that the identical request can be sent twice: the first must
    // sign in, the second must be refused because the code is spent.
    const path = `/auth/third/login/WECHAT_OPEN?code=${code}`;
    const token = tokenOf(await call(server, 'POST', path));
    expect(await me(server, token)).toMatchObject({ id: 10003, telephone: '', wechatBind: true });
    expect(await call(server, 'POST', path)).toMatchObject({ code: 400 });
  });

  it('registers a first Apple sign-in and signs it in again as the same account', async () => {
    const server = testServer();
    // Each run fetches its own code, so the second login cannot fail as a repeat. Equal ids then
    // show that the Apple identity led back to the account the first run registered.
    const login = async () =>
      tokenOf(
        await call(server, 'POST', `/auth/apple/login?code=${await authCode(server, 'apple')}`),
      );
    const first = await me(server, await login());
    expect(first).toMatchObject({ appleBind: true, telephone: '' });
    expect((await me(server, await login())).id).toBe(first.id);
  });

  it.each([
    ['an unknown code', '/auth/third/login/WECHAT_OPEN?code=forged'],
    ['no code', '/auth/apple/login'],
  ])('refuses %s', async (_name, path) => {
    expect(await call(testServer(), 'POST', path)).toMatchObject({ code: 400 });
  });

  it('refuses an authorisation code after its five minutes', async () => {
    const server = testServer();
    const code = await authCode(server, 'wechat');
    // Exactly 300 seconds, the full five minutes, so the test pins the boundary: a code is already
    // refused at that moment, not only after it.
    server.clock.advanceSeconds(300);
    expect(await call(server, 'POST', `/auth/third/login/WECHAT_OPEN?code=${code}`)).toMatchObject({
      code: 400,
    });
  });
});

describe('binding and merging', () => {
  it('refuses a phone another account holds with 2081 and merges only that refusal of that session', async () => {
    const server = testServer();
    const wechat = await wechatLogin(server);
    // A second session of the same account as `wechat`. It differs only in its token, which lets
    // the test show that the pending merge belongs to the session that was refused and not to the
    // account.
    const other = await wechatLogin(server);
    const refused = await call(server, 'POST', '/api/user/telephone', {
      token: wechat,
      body: { telephone: READER, verificationCode: '123456' },
    });
    expect(refused).toMatchObject({ code: 2081, msg: READER });

    const merge = (token: string, query: string) =>
      call(server, 'POST', `/api/user/merge?${query}`, { token });
    // The two wrong attempts come before the right one on purpose: another session and another
    // number must both be refused and must leave the offer in place, or the merge that follows
    // would fail. The last repeat shows that a successful merge uses the offer up.
    expect(await merge(other, `telephone=${READER}`)).toMatchObject({ code: 400 });
    expect(await merge(wechat, `telephone=${SEEDED_TELEPHONES.parent}`)).toMatchObject({
      code: 400,
    });
    expect(await merge(wechat, `telephone=${READER}`)).toMatchObject({ code: 200 });
    expect(await merge(wechat, `telephone=${READER}`)).toMatchObject({ code: 400 });

    // The session goes on as the phone's account, now with the WeChat account too.
    expect(await me(server, wechat)).toMatchObject({
      id: 10001,
      telephone: READER,
      wechatBind: true,
    });
    // Only the token that asked for the merge moves to the remaining account; the absorbed
    // account's other session ends.
    expect(await call(server, 'GET', '/api/user/info', { token: other })).toMatchObject({
      code: 401,
    });
    // A fresh WeChat login now reaches 10001, so the WeChat identity itself moved and not just the
    // `wechatBind` flag.
    expect((await me(server, await wechatLogin(server))).id).toBe(10001);
  });

  it('refuses a WeChat account another account holds with 2082 and merges by its union id', async () => {
    const server = testServer();
    const reader = await phoneLogin(server);
    const refused = await call(
      server,
      'POST',
      `/api/user/wechat?code=${await authCode(server, 'wechat')}`,
      { token: reader },
    );
    expect(refused.code).toBe(2082);
    // The refusal's message is the union id, and the merge takes it back as its key. It is encoded
    // because it travels in a query string.
    const merged = await call(
      server,
      'POST',
      `/api/user/merge?unionid=${encodeURIComponent(refused.msg)}`,
      { token: reader },
    );
    expect(merged.code).toBe(200);
    // The account that held the WeChat identity stays, so the reader's unchanged token now answers
    // as 10003 and the phone number has moved there.
    expect(await me(server, reader)).toMatchObject({
      id: 10003,
      telephone: READER,
      wechatBind: true,
    });
  });

  it('binds a free phone number with a code sent to it, used once', async () => {
    const server = testServer({ DEV_SMS_CODE: '' });
    const token = await wechatLogin(server);
    await call(server, 'POST', '/sms/send/code', { body: { telephone: NEW_NUMBER } });
    const code = printedCode(server, NEW_NUMBER);
    // Sends the same number and the same code on every call, so the second call repeats the first
    // exactly.
    const bind = () =>
      call(server, 'POST', '/api/user/telephone', {
        token,
        body: { telephone: NEW_NUMBER, verificationCode: code },
      });
    expect(await bind()).toMatchObject({ code: 200 });
    expect(await me(server, token)).toMatchObject({ telephone: NEW_NUMBER, telephoneBind: true });
    expect(await bind()).toMatchObject({ code: 400 });
  });

  it('changes the phone only with a code sent to the new number', async () => {
    const server = testServer({ DEV_SMS_CODE: '' });
    await call(server, 'POST', '/sms/send/code', { body: { telephone: READER } });
    const token = await phoneLogin(server, READER, printedCode(server, READER));
    // A second code goes to the old number after the login, so the first refusal below is about
    // where the code was sent and not about a code that was missing or used by the login.
    await call(server, 'POST', '/sms/send/code', { body: { telephone: READER } });
    const change = (original: string, verificationCode: string) =>
      call(server, 'PUT', '/api/user/telephone', {
        token,
        body: { originalTelephone: original, newTelephone: NEW_NUMBER, verificationCode },
      });
    expect(await change(READER, printedCode(server, READER))).toMatchObject({ code: 400 });
    await call(server, 'POST', '/sms/send/code', { body: { telephone: NEW_NUMBER } });
    const sent = printedCode(server, NEW_NUMBER);
    // The route compares the old number before it looks at the code, so this refusal leaves `sent`
    // unused and the next attempt can succeed with it.
    expect(await change('', sent)).toMatchObject({ code: 400, msg: '旧手机号输入有误' });
    expect(await change(READER, sent)).toMatchObject({ code: 200 });
    expect((await me(server, token)).telephone).toBe(NEW_NUMBER);
  });
});

describe('sign-out and cancellation', () => {
  it('a cancelled account’s token stops working, and its number registers afresh', async () => {
    const server = testServer();
    const token = await phoneLogin(server);
    expect(await call(server, 'DELETE', '/api/user', { token })).toMatchObject({ code: 200 });
    expect(await call(server, 'GET', '/api/user/info', { token })).toMatchObject({ code: 401 });
    const again = await me(server, await phoneLogin(server));
    // The phone login after the cancellation must register a new account. Getting 10001 back would
    // mean that the cancelled account was still found by its number.
    expect(again.id).not.toBe(10001);
    expect(again.nickname).toBe('用户8000');
  });

  it('sign-out ends the session', async () => {
    const server = testServer();
    const token = await phoneLogin(server);
    await call(server, 'POST', '/auth/logout', { token });
    expect(await call(server, 'GET', '/api/user/info', { token })).toMatchObject({ code: 401 });
  });
});

describe('profile', () => {
  // Passed to `profileRefusal` as an argument, so the birthday rows do not depend on the real
  // date: 2025-03-01 is accepted and 2025-03-02 is already tomorrow.
  const TODAY = '2025-03-01';
  // Each refused row below spreads this profile and changes one field, so the message it expects
  // can only come from that field.
  const valid = { nickname: '小禾', avatar: '', sex: null, birthday: '' };
  const FILES = 'http://127.0.0.1:4011';
  // The current avatar lies outside `fileOrigin` on purpose: it passes because it equals
  // `current`, while another address on a foreign host is refused.
  const avatarRule = { fileOrigin: FILES, current: 'https://cdn.example/kept.png' };

  // The third column is the exact refusal, or null when the profile is accepted. Similar names can
  // differ in message: zero-width spaces count as characters that cannot be shown, while fillers
  // count as an empty name. The length row uses 21 characters, one above the limit of 20.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a profile without sex and birthday', valid, null],
    [
      'a full profile',
      { ...valid, sex: '2', birthday: '2016-03-09', avatar: `${FILES}/files/avatars/10001/a.jpg` },
      null,
    ],
    ['the avatar kept now', { ...valid, avatar: avatarRule.current }, null],
    [
      'an avatar of another host',
      { ...valid, avatar: 'https://evil.example/a.jpg' },
      '头像地址有误',
    ],
    [
      'a file of ours that is no avatar',
      { ...valid, avatar: `${FILES}/files/covers/1.png` },
      '头像地址有误',
    ],
    [
      'an avatar with a query',
      { ...valid, avatar: `${FILES}/files/avatars/1/a.jpg?x=1` },
      '头像地址有误',
    ],
    [
      'a nickname of zero-width spaces',
      { ...valid, nickname: '\u200b\u200b' },
      '宝宝姓名含有无法显示的字符',
    ],
    ['a nickname of fillers', { ...valid, nickname: '\u3164\u3164' }, '请输入宝宝姓名'],
    [
      'a nickname with a control character',
      { ...valid, nickname: '小\u0007禾' },
      '宝宝姓名含有无法显示的字符',
    ],
    [
      'a nickname with a line break',
      { ...valid, nickname: '小\n禾' },
      '宝宝姓名含有无法显示的字符',
    ],
    [
      'a nickname turning the text around',
      { ...valid, nickname: '\u202e禾小' },
      '宝宝姓名含有无法显示的字符',
    ],
    ['a nickname with an emoji', { ...valid, nickname: '小禾🌱' }, null],
    ['today as birthday', { ...valid, birthday: TODAY }, null],
    ['a blank nickname', { ...valid, nickname: '  ' }, '请输入宝宝姓名'],
    ['a nickname of 21 characters', { ...valid, nickname: '宝'.repeat(21) }, '宝宝姓名最多20个字'],
    ['a sex code of its own', { ...valid, sex: '3' }, '性别有误'],
    ['a birthday before 1990', { ...valid, birthday: '1989-12-31' }, '生日有误'],
    ['a birthday tomorrow', { ...valid, birthday: '2025-03-02' }, '生日有误'],
    ['a day that does not exist', { ...valid, birthday: '2019-02-30' }, '生日有误'],
    ['an avatar that is no address', { ...valid, avatar: 'javascript:x' }, '头像地址有误'],
  ])('%s', (_name, body, refusal) => {
    expect(profileRefusal(body, TODAY, avatarRule)).toBe(refusal);
  });

  it('takes today in China as a birthday while it is still the day before in UTC', async () => {
    const server = testServer();
    // Months count from 0 in `Date.UTC`, so this is 1 March 2025, 20:00 UTC. China is eight hours
    // ahead, at 04:00 on 2 March, which makes the birthday 2025-03-02 today there and not
    // tomorrow.
    server.clock.nowMs = Date.UTC(2025, 2, 1, 20, 0, 0);
    const token = await phoneLogin(server);
    const body = { nickname: '小禾', avatar: '', sex: null, birthday: '2025-03-02' };
    expect((await call(server, 'PUT', '/api/user', { token, body })).code).toBe(200);
  });

  // The file name is the same for every case, so the cases differ only in their bytes and the
  // declared type.
  async function upload(server: Server, token: string, bytes: number[], type: string) {
    const form = new FormData();
    form.append('file', new File([new Uint8Array(bytes)], 'a_crop.jpg', { type }), 'a_crop.jpg');
    form.append('fileClassification', 'AVATAR');
    return apiClient(server).send<unknown>('/api/file/upload', {
      method: 'POST',
      token,
      body: form,
    });
  }

  // Each row declares a type that its bytes do not bear out. The RIFF sound shares its first eight
  // characters with the accepted WebP below and differs from offset 8 on, so a check of the
  // opening `RIFF` alone would let it through.
  it.each([
    ['a page as a JPEG', [0x3c, 0x68, 0x74, 0x6d, 0x6c], 'image/jpeg'],
    ['a JPEG as a PNG', [0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0], 'image/png'],
    ['a RIFF sound as a WebP', [...'RIFF....WAVE'].map((c) => c.charCodeAt(0)), 'image/webp'],
  ])('refuses %s by its bytes', async (_case, bytes, type) => {
    const server = testServer();
    const token = await phoneLogin(server);
    expect(await upload(server, token, bytes, type)).toMatchObject({
      code: 400,
      msg: '请上传图片',
    });
  });

  // Leading bytes are enough for acceptance; none of these is a complete image, so the upload must
  // not depend on decoding the picture.
  it.each([
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'image/png'],
    ['a WebP', [...'RIFF....WEBPVP8 '].map((c) => c.charCodeAt(0)), 'image/webp'],
  ])('takes %s', async (_case, bytes, type) => {
    const server = testServer();
    const token = await phoneLogin(server);
    expect((await upload(server, token, bytes, type)).code).toBe(200);
  });

  it('stores an uploaded avatar on the file origin; the profile keeps it only when saved', async () => {
    const server = testServer();
    const token = await phoneLogin(server);
    const uploaded = await upload(server, token, [0xff, 0xd8, 0xff], 'image/jpeg');
    const url = String(uploaded.data);
    // The path carries the uploader's id, 10001, and the extension goes with the JPEG type.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:4011\/files\/avatars\/10001\/\w+\.jpg$/);
    const file = await apiClient(server).web(new URL(url).pathname);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    // Uploading only stores the file. The profile's avatar stays empty until the PUT below names
    // the returned address.
    expect((await me(server, token)).avatar).toBe('');

    const saved = await call(server, 'PUT', '/api/user', {
      token,
      body: { nickname: '禾禾', avatar: url, sex: null, birthday: '2018-06-01' },
    });
    expect(saved.code).toBe(200);
    // A `sex` saved as null reads back as an empty string, so the two forms must not be compared
    // directly.
    expect(await me(server, token)).toMatchObject({
      nickname: '禾禾',
      avatar: url,
      sex: '',
      birthday: '2018-06-01',
    });
  });
});
