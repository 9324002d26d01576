// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TELEPHONES } from './seed/accounts';
import { apiClient, JSON_TYPE, printedCode, type ApiClient } from './testing/api_client';
import { testServer } from './testing/test_server';

/**
 * Exercises the back end over its request interface and pins down what a caller sees: envelopes,
 * HTTP statuses, headers and log lines. Each case builds its own server with testServer,
 * overriding settings where needed, and talks to it through an apiClient. The client's get, post,
 * send and logIn give the parsed envelope, while request gives the raw response for cases that
 * check a status or header. Time limits are tested by moving server.clock, not by waiting. Codes
 * sent by SMS are read back with printedCode, so a send must come before it.
 */
const APP_ORIGIN = 'http://127.0.0.1:4173';

/** A POST with a JSON body, as the app sends one ("" sends no body). */
function postJson(api: ApiClient, path: string, body: string = '{}') {
  return api.request(path, { method: 'POST', headers: { 'Content-Type': JSON_TYPE }, body });
}

/**
 * Gives the parsed envelope, where postJson gives the raw response.
 */
const sendCode = (api: ApiClient, telephone: unknown) => api.post('/sms/send/code', { telephone });

describe('phone login', () => {
  it('issues a token that /api/user/info and /api/member/query accept for the same user', async () => {
    const server = testServer();
    const api = apiClient(server);
    const answer = await api.logIn(SEEDED_TELEPHONES.reader, '123456');

    expect(answer.code).toBe(200);
    // toEqual allows no further fields in the answer. issuedAt is in whole seconds while the clock
    // counts milliseconds, and expiresIn is a duration, 604800 seconds, not a point in time.
    expect(answer.data).toEqual({
      token: expect.stringMatching(/^[\w-]{40,}$/),
      issuedAt: Math.floor(server.clock.nowMs / 1000),
      expiresIn: 7 * 86400,
    });
    const token = String(answer.data?.token);

    const user = await api.get('/api/user/info', token);
    expect(user.code).toBe(200);
    // Comparing the key list as an array fixes the order of the fields as well as their names, so
    // adding, dropping or moving one fails here.
    expect(Object.keys(user.data ?? {})).toEqual([
      'id',
      'telephone',
      'nickname',
      'avatar',
      'sex',
      'createTime',
      'birthday',
      'telephoneBind',
      'appleBind',
      'wechatBind',
    ]);
    expect(user.data).toMatchObject({ id: 10001, telephone: SEEDED_TELEPHONES.reader });

    const member = await api.get('/api/member/query', token);
    expect(member.code).toBe(200);
    // The request names no user: the membership is found from the token alone, and must belong to
    // the same id as the user above.
    expect(member.data).toMatchObject({ userId: 10001, level: 2, exp: 260 });
  });

  it('gives every login its own token', async () => {
    const api = apiClient(testServer());
    const first = await api.signIn();
    const second = await api.signIn();
    expect(first).not.toBe(second);
    // The first token is tried after the second login, which shows that a new login does not end
    // an earlier session.
    expect((await api.get('/api/user/info', first)).code).toBe(200);
    expect((await api.get('/api/user/info', second)).code).toBe(200);
  });

  it('accepts the printed per-request code once', async () => {
    // With the fixed code switched off, a login can succeed only with the code that was sent.
    const server = testServer({ DEV_SMS_CODE: '' });
    const api = apiClient(server);
    const telephone = SEEDED_TELEPHONES.parent;
    expect(await sendCode(api, telephone)).toEqual({ code: 200, msg: '成功', data: null });
    const code = printedCode(server, telephone);

    expect((await api.logIn(telephone, code)).code).toBe(200);
    // The same number and code are refused the second time because the successful login used the
    // code up.
    expect((await api.logIn(telephone, code)).code).toBe(400);
  });

  it('takes only the latest sent code, until its time is up', async () => {
    const server = testServer({ DEV_SMS_CODE: '', SMS_CODE_TTL_SECONDS: '300' });
    const api = apiClient(server);
    const telephone = SEEDED_TELEPHONES.reader;
    await sendCode(api, telephone);
    const replaced = printedCode(server, telephone);
    await sendCode(api, telephone);
    const latest = printedCode(server, telephone);

    // Sending again makes the earlier code worthless at once, although its 300 seconds have hardly
    // begun. This one wrong try does not spoil the latest code.
    expect((await api.logIn(telephone, replaced)).code).toBe(400);
    // 299 of the 300 seconds have passed, the last whole second in which the code still counts.
    server.clock.advanceSeconds(299);
    expect((await api.logIn(telephone, latest)).code).toBe(200);

    await sendCode(api, telephone);
    const late = printedCode(server, telephone);
    // At exactly 300 seconds the code is already expired: the limit itself is outside the
    // lifetime.
    server.clock.advanceSeconds(300);
    expect(await api.logIn(telephone, late)).toEqual({
      code: 400,
      msg: '验证码错误或已过期',
      data: null,
    });
  });

  // The malformed numbers come with a code that would otherwise be accepted, so their refusal can
  // only be due to the number. The two messages tell the user which field to correct.
  it.each([
    ['a wrong code', SEEDED_TELEPHONES.reader, '000000', '验证码错误或已过期'],
    ['an empty code', SEEDED_TELEPHONES.reader, '', '验证码错误或已过期'],
    ['a short number', '1380013800', '123456', '请输入正确的手机号'],
    ['a number with letters', '1380013800a', '123456', '请输入正确的手机号'],
  ])('refuses %s with an error envelope and no token', async (_case, telephone, code, msg) => {
    const api = apiClient(testServer());
    expect(await api.logIn(telephone, code)).toEqual({ code: 400, msg, data: null });
  });

  it('refuses the fixed code when it is switched off', async () => {
    const api = apiClient(testServer({ DEV_SMS_CODE: '' }));
    expect((await api.logIn(SEEDED_TELEPHONES.reader, '123456')).code).toBe(400);
  });

  // The two rows sit on either side of the limit: after four wrong guesses the right code still
  // works, and the fifth makes even the right code useless.
  it.each([
    [4, 200],
    [5, 400],
  ])('after %i wrong guesses answers the sent code with %i', async (wrongGuesses, expected) => {
    const server = testServer({ DEV_SMS_CODE: '' });
    const api = apiClient(server);
    const telephone = SEEDED_TELEPHONES.reader;
    await sendCode(api, telephone);
    const code = printedCode(server, telephone);
    // The sent code differs from run to run and could be 000000 itself; the other value then keeps
    // every guess wrong.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let guess = 0; guess < wrongGuesses; guess += 1) {
      expect((await api.logIn(telephone, wrong)).code).toBe(400);
    }
    expect((await api.logIn(telephone, code)).code).toBe(expected);
  });

  it('takes the fixed development code whatever the number was sent or guessed', async () => {
    // A limit of one send makes the second request fail with 429, and the five wrong guesses below
    // are enough to spoil a sent code. The fixed code has to pass in spite of both.
    const api = apiClient(testServer({ SMS_SENDS_PER_HOUR: '1' }));
    const telephone = SEEDED_TELEPHONES.reader;
    await sendCode(api, telephone);
    expect((await sendCode(api, telephone)).code).toBe(429);
    for (let guess = 0; guess < 5; guess += 1) await api.logIn(telephone, '999999');
    expect((await api.logIn(telephone, '123456')).code).toBe(200);
  });

  it('registers an unknown number, with user and membership agreeing on the new id', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn('13700001234');
    const user = await api.get('/api/user/info', token);
    const member = await api.get('/api/member/query', token);

    // The nickname ends in the last four digits of the number, 1234 here, and createTime is the
    // time of the server's test clock, so both can be written out exactly.
    expect(user.data).toMatchObject({
      telephone: '13700001234',
      nickname: '用户1234',
      telephoneBind: true,
      createTime: '2025-03-01 10:00:00',
    });
    // The new id is not fixed in advance, so the membership is compared with the id the user
    // request gave.
    expect(member.data).toMatchObject({ userId: user.data?.id, level: 1, exp: 0 });
    expect(user.data?.id).not.toBe(10001);

    const again = await api.signIn('13700001234');
    // A second login with the number finds the account made by the first instead of registering
    // another.
    expect((await api.get('/api/user/info', again)).data?.id).toBe(user.data?.id);
  });
});

describe('SMS code request', () => {
  // The second row has the right digits but the wrong type: a number is accepted only as a string.
  it.each([
    ['a missing number', {}],
    ['a number as a JSON number', { telephone: 13800138000 }],
    ['a short number', { telephone: '138' }],
  ])('refuses %s', async (_case, body) => {
    const api = apiClient(testServer());
    const answer = await api.post('/sms/send/code', body);
    expect(answer).toEqual({ code: 400, msg: '请输入正确的手机号', data: null });
  });

  // The array is valid JSON and is still refused, since the body has to be an object. postJson
  // keeps the JSON content type, so these requests get past the 415 check and fail on the body.
  it.each(['not json', '[1,2]', ''])(
    'answers a body of %j with an error envelope',
    async (body) => {
      const api = apiClient(testServer());
      const answer = await (await postJson(api, '/sms/send/code', body)).json();
      expect(answer).toEqual({ code: 400, msg: '请求格式错误', data: null });
    },
  );

  it('sends a number five codes within an hour, the next once the first is an hour old', async () => {
    const server = testServer({ DEV_SMS_CODE: '' });
    const api = apiClient(server);
    const { reader, parent } = SEEDED_TELEPHONES;
    for (let send = 0; send < 5; send += 1) {
      expect((await sendCode(api, reader)).code).toBe(200);
      // The five sends fall at 0, 60, 120, 180 and 240 seconds, which leaves the clock at 300 for
      // the refused sixth.
      server.clock.advanceSeconds(60);
    }
    // Remembers how long the log was, so that the check below looks only at lines written by the
    // refused request and not at the five codes before it.
    const printed = server.logLines.length;
    expect(await sendCode(api, reader)).toEqual({
      code: 429,
      msg: '验证码发送过于频繁，请稍后再试',
      data: null,
    });
    expect(server.logLines.slice(printed).join('\n')).not.toContain('验证码：');
    // The limit is counted for each number, so another one can still be sent a code at the same
    // moment.
    expect((await sendCode(api, parent)).code).toBe(200);

    // The first send was 300 seconds ago; it leaves the hour 3300 seconds from now.
    server.clock.advanceSeconds(3299);
    // The clock is at 3599 seconds and the send at 0 still counts. One second later it is exactly
    // an hour old and drops out, which frees one place.
    expect((await sendCode(api, reader)).code).toBe(429);
    server.clock.advanceSeconds(1);
    expect((await sendCode(api, reader)).code).toBe(200);
    expect((await api.logIn(reader, printedCode(server, reader))).code).toBe(200);
  });
});

describe('requests another site can send without asking (no JSON content type)', () => {
  // A body that would be accepted with a JSON content type, so the refusals below are due to the
  // header alone.
  const telephoneBody = JSON.stringify({ telephone: SEEDED_TELEPHONES.reader });

  it.each([
    ['no content type', undefined],
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['JSON inside another type', 'text/plain; application/json'],
  ])('are refused with 415 when they carry %s', async (_case, contentType) => {
    const server = testServer();
    const api = apiClient(server);
    // Signing in before the refused requests gives the test a token that a reset would wipe out.
    // It prints no code of its own, which the log check at the end relies on.
    const token = await api.signIn();
    const headers: Record<string, string> = contentType ? { 'Content-Type': contentType } : {};
    const post = (path: string, body: string) =>
      api.request(path, { method: 'POST', headers, body });
    const refusal = {
      code: 415,
      msg: '请求须为 JSON（Content-Type: application/json）',
      data: null,
    };

    for (const [path, body] of [
      ['/sms/send/code', telephoneBody],
      ['/__test/reset', '{}'],
      ['/__test/faults', JSON.stringify({ path: '/health' })],
    ] as const) {
      const response = await post(path, body);
      // The path is passed as the message, so a failure inside the loop says which request it was.
      expect(response.status, path).toBe(415);
      expect(await response.json(), path).toEqual(refusal);
    }
    // A refusal must also have no effect: no code was printed, and the token below still works, so
    // the reset did not run.
    expect(server.logLines.join('\n')).not.toContain('验证码：');
    expect((await api.get('/api/user/info', token)).code).toBe(200);
  });

  it('take a JSON content type in any case and with parameters', async () => {
    const api = apiClient(testServer());
    const answer = await api.send('/sms/send/code', {
      method: 'POST',
      headers: { 'Content-Type': 'Application/JSON ; charset=utf-8' },
      body: telephoneBody,
    });
    expect(answer.code).toBe(200);
  });
});

describe('test controls', () => {
  it('are not served unless TEST_CONTROLS is on', async () => {
    // The setting is turned off explicitly because other cases here use the controls on a server
    // with the default test settings.
    const api = apiClient(testServer({ TEST_CONTROLS: 'false' }));
    const token = await api.signIn();
    expect((await postJson(api, '/__test/reset')).status).toBe(404);
    const plan = await postJson(api, '/__test/faults', JSON.stringify({ path: '/health' }));
    // The answer is the same as for a path that does not exist, so a caller cannot tell that the
    // controls are there.
    expect(await plan.json()).toEqual({ code: 404, msg: '接口不存在', data: null });
    expect((await api.request('/__test/faults', { method: 'DELETE' })).status).toBe(404);

    // The token outlived the reset request and /health answers normally, so neither the reset nor
    // the fault plan was carried out behind the 404.
    expect((await api.get('/api/user/info', token)).code).toBe(200);
    expect((await api.get('/health')).code).toBe(200);
  });
});

describe('bearer check on /api', () => {
  // The two messages separate a caller who never signed in from one whose session is gone. Both
  // keep HTTP status 200 and carry the 401 in the envelope, unlike the 404 and 415 refusals, where
  // status and code agree.
  it.each([
    ['no token', undefined, '请先登录'],
    ['an unknown token', 'made-up-token', '登录已失效，请重新登录'],
  ])('answers %s with envelope code 401 over HTTP 200', async (_case, token, msg) => {
    const api = apiClient(testServer());
    const response = await api.request('/api/user/info', { token });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 401, msg, data: null });
  });

  it('refuses a token once its lifetime has passed, not a second before', async () => {
    const server = testServer({ TOKEN_LIFETIME_SECONDS: '3600' });
    const api = apiClient(server);
    const token = await api.signIn();

    server.clock.advanceSeconds(3599);
    expect((await api.get('/api/user/info', token)).code).toBe(200);
    server.clock.advanceSeconds(1);
    // The successful request a second earlier did not prolong the token: its lifetime runs from
    // the login, not from the last use.
    expect((await api.get('/api/user/info', token)).code).toBe(401);
  });

  it('refuses the token after sign-out, and sign-out itself always succeeds', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn();
    const logout = (signedIn?: string) =>
      api.send('/auth/logout', { method: 'POST', token: signedIn });

    expect((await logout(token)).code).toBe(200);
    expect((await api.get('/api/member/query', token)).code).toBe(401);
    // Signing out without a token succeeds too, so a client whose session is already gone needs no
    // special case.
    expect((await logout()).code).toBe(200);
  });

  it('forgets every token when the store is reset', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn();
    await postJson(api, '/__test/reset');
    expect((await api.get('/api/user/info', token)).code).toBe(401);
  });
});

describe('CORS', () => {
  it('answers the preflight of the app with its custom headers', async () => {
    const api = apiClient(testServer());
    const response = await api.request('/api/user/info', {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-os-type,x-client-type,x-device-token',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe(APP_ORIGIN);
    const allowed = (response.headers.get('Access-Control-Allow-Headers') ?? '').toLowerCase();
    // Header names are case-insensitive, hence the lower-casing. Splitting at commas makes each
    // name match as a whole, and since nothing is trimmed, the list has to be written without
    // spaces.
    for (const header of ['authorization', 'x-os-type', 'x-client-type', 'x-device-token']) {
      expect(allowed.split(',')).toContain(header);
    }
    // A browser sends a PUT to another origin only if the preflight answer lists the method, so it
    // has to be there even when the preflight asks about GET.
    expect(response.headers.get('Access-Control-Allow-Methods')).toContain('PUT');
  });

  // No token is sent, so the answer is the refusal for a missing login. Without the allow header a
  // browser would withhold it from the page, and the app could not see that it has to sign in.
  it('lets the app read a 401 envelope', async () => {
    const api = apiClient(testServer());
    const response = await api.request('/api/user/info', {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:5173');
  });

  // A null means the header is absent. The port is part of an origin: 4011 is allowed and 4012 is
  // not, though the host is the same. The first row is allowed by the setting passed in below.
  it.each([
    ['an origin from APP_ORIGINS', 'capacitor://localhost', 'capacitor://localhost'],
    ['the back end web origin', 'http://127.0.0.1:4011', 'http://127.0.0.1:4011'],
    ['the foreign origin', 'http://127.0.0.1:4012', null],
    ['an outside site', 'https://example.com', null],
  ])('allows %s as configured', async (_case, origin, allowed) => {
    const api = apiClient(testServer({ APP_ORIGINS: 'capacitor://localhost' }));
    const response = await api.request('/health', { headers: { Origin: origin } });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
  });
});

describe('request log', () => {
  it('masks the SMS code and the bearer token of every request line', async () => {
    const server = testServer();
    const api = apiClient(server);
    const token = await api.signIn();
    await api.get('/api/user/info', token);
    // Here the token travels in the query string, where it would end up in the logged URL if it
    // were not masked.
    await api.request(`/api/user/info?userToken=${token}`);

    const requestLines = server.logLines.filter((line) => line.startsWith('[api]'));
    // One login and two user requests make three lines. The count also keeps the loop below from
    // passing on an empty list.
    expect(requestLines).toHaveLength(3);
    for (const line of requestLines) {
      expect(line).not.toContain('123456');
      expect(line).not.toContain(token);
    }
    // The login sends its code in the query, so the line must still show the path and the outcome
    // while the value is hidden.
    expect(requestLines[0]).toMatch(
      /^\[api\] POST \/auth\/otp\/login\/telephone\?.*→ 200 code 200/,
    );
  });
});

describe('envelope of unknown paths and failures', () => {
  it('answers an unknown path with a 404 envelope', async () => {
    const api = apiClient(testServer());
    const response = await api.request('/nothing/here');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: 404, msg: '接口不存在', data: null });
  });

  it('fails a planned number of requests to one path, then answers again', async () => {
    const api = apiClient(testServer());
    const plan = await api.post('/__test/faults', {
      path: '/sms/send/code',
      times: 2,
      code: 503,
      msg: '维护中',
    });
    expect(plan.code).toBe(200);

    const telephone = SEEDED_TELEPHONES.reader;
    expect(await sendCode(api, telephone)).toEqual({ code: 503, msg: '维护中', data: null });
    expect((await sendCode(api, telephone)).code).toBe(503);
    // The plan covered two requests and is used up, so the third send is handled normally. The
    // /health check after it shows that other paths are not touched.
    expect((await sendCode(api, telephone)).code).toBe(200);
    expect((await api.get('/health')).code).toBe(200);
  });

  it('can fail with an HTTP status for one method, and a cleared plan fails nothing', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn();
    const plan = (body: object) => postJson(api, '/__test/faults', JSON.stringify(body));
    // The method is given in lower case and still matches the GET that follows.
    await plan({ path: '/api/user/info', method: 'get', httpStatus: 502 });
    const failed = await api.request('/api/user/info', { token });
    expect(failed.status).toBe(502);

    // A plan for POST must leave a GET to the same path alone.
    await plan({ path: '/api/user/info', method: 'POST' });
    expect((await api.get('/api/user/info', token)).code).toBe(200);

    await plan({ path: '/api/user/info', times: 5 });
    // Five failures are still waiting at this point; deleting the plan drops them before the first
    // one is used.
    await api.request('/__test/faults', { method: 'DELETE' });
    expect((await api.get('/api/user/info', token)).code).toBe(200);
  });

  it('after handling, replaces only the answer: the request took effect, the caller hears the failure', async () => {
    const server = testServer();
    const api = apiClient(server);
    const token = await api.signIn();
    const balance = async () => (await api.get('/api/asset/amount', token)).data?.remainAmount;
    const before = await balance();
    // Picks a book that is sold as a whole: a free one would not change the balance, and one paid
    // by chapter is not bought this way.
    const sold = [...server.ctx.store.books.shelves.ebook.books].find(
      (book) => !book.free && !book.chapterPay,
    );
    await api.post('/__test/faults', {
      path: '/api/asset/add/virtual/product',
      httpStatus: 504,
      afterHandling: true,
    });
    const lost = await api.request('/api/asset/add/virtual/product', {
      token,
      headers: { Origin: APP_ORIGIN },
      json: { bizType: '3', virtualProductId: sold?.id },
    });
    expect(lost.status).toBe(504);
    // The replaced answer still carries the CORS header; without it a browser would report a
    // network error to the app instead of the 504.
    expect(lost.headers.get('Access-Control-Allow-Origin')).toBe(APP_ORIGIN);
    // The lower balance is the proof that the purchase went through although the caller was told
    // it failed, which is the situation a retry has to cope with.
    expect(await balance()).toBeLessThan(before as number);
  });

  // In order: no path, a path without its leading slash, a count below one, a status below the
  // HTTP range that starts at 100, and a string where a boolean is needed.
  it.each([
    [{ times: 1 }],
    [{ path: 'health' }],
    [{ path: '/health', times: 0 }],
    [{ path: '/health', httpStatus: 99 }],
    [{ path: '/health', afterHandling: 'yes' }],
  ])('refuses the fault plan %j', async (body) => {
    const api = apiClient(testServer());
    const answer = await api.post('/__test/faults', body);
    expect(answer.code).toBe(400);
  });
});
