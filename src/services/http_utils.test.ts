/*
 * Drives the REST calls from `HttpUtils` down to a mocked back end and checks what was sent, which
 * callback ran, what was logged and whether the session was signed out. The modules under test are
 * imported dynamically, so a case can rebuild them with another platform or a failing import.
 * Fakes for the session, push, toasts and connectivity are module variables that are renewed
 * before each case. A typical case prepares the answer, sends with a recorder, waits for its
 * outcome, and then reads the shared records.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/values/config';
import { FakeConnectivity } from '../platform/network/network.fake';
import type { PlatformType } from '../platform/platform_type';
import { FakePushService } from '../platform/push/push.fake';
import { apiUrl, fakeBackEnd } from '../testing/fake_back_end';
import { FakeToastPresenter } from '../utils/toast_presenter.fake';
import { freshApp } from '../testing/fresh_app';
import type { AnswerType, HttpUtils as HttpUtilsType } from './http_utils';
import { untilQuiet } from '../testing/until_quiet';

/**
 * Compared with `URL.origin` below, so it has to be a bare origin, without a path or a trailing
 * slash.
 */
const BASE = Config.apiHost;
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * The spelling matters: a POST is routed to the query by comparing the whole string, and a blank
 * after the semicolon already makes it another type.
 */
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}

/**
 * The error pair holds the arguments of `onError` in their order, so a whole outcome can be
 * compared with one `toEqual`.
 */
type Outcome = { error: [number, string] } | { success: unknown };

let seen: Seen[];
let logLines: string[];
let toasts: FakeToastPresenter;
let phone: FakeConnectivity;
let push: FakePushService;
let session: { current: string; signOuts: number };
/**
 * Assigned when the modules are loaded, after the test tables have been built. The table rows
 * therefore wrap their calls in functions, which read it only when the case runs.
 */
let HttpUtils: typeof HttpUtilsType;

/**
 * These installers come from the same module graph as the client. Importing them statically would
 * install the fakes into other module instances, which a rebuilt client does not read.
 */
let installPush: (service: FakePushService) => void;
let installToasts: (presenter: FakeToastPresenter) => void;
let bindSession: () => void;

/** A fresh module graph, so that the client (with its base headers) and the monitor start unmade. */
async function freshClient(platform: PlatformType = 'other') {
  // Has to run before the imports below, so that they load from the new graph and not from the
  // previous one.
  await freshApp();
  (await import('../utils/log_utils')).Log.configure({
    enabled: true,
    sink: {
      print: (_level, lines) => logLines.push(...lines),
      raw: (line) => logLines.push(line),
    },
  });
  // Set before any request, because the client is made on first use and reads its base headers
  // once, in its constructor.
  (await import('../platform/platform_type')).installPlatformType(platform);
  phone = new FakeConnectivity();
  (await import('../platform/network/network')).installConnectivity(phone);
  ({ installPushService: installPush } = await import('../platform/push/push'));
  ({ installToastPresenter: installToasts } = await import('../utils/toast_presenter'));
  const { HttpRequest } = await import('./http_request');
  // Both functions look up `session` when they are called, so a case can replace the token between
  // two requests, or while one is under way, without binding again.
  bindSession = () =>
    HttpRequest.bindSession({
      token: () => session.current,
      signOut: () => {
        session.signOuts += 1;
      },
    });
  ({ HttpUtils } = await import('./http_utils'));
  // Installs the fakes into the graph just loaded. A case that calls `freshClient` itself is
  // already past `beforeEach`, so it would otherwise run without them.
  startCase();
}

/** Every case starts online, signed out, with its own push service, toasts and records. */
function startCase(): void {
  seen = [];
  logLines = [];
  session = { current: '', signOuts: 0 };
  push = new FakePushService('reg-7f3a');
  installPush(push);
  toasts = new FakeToastPresenter();
  installToasts(toasts);
  bindSession();
  // The client outlives a case, so the network state is set back to online here; a state of 'none'
  // left over would make the next request end with -1000.
  phone.emit('wifi');
}

/** Callbacks that record every call; `first` settles with the first outcome. */
function callbacks() {
  const calls: Outcome[] = [];
  // A placeholder for the type checker: the promise executor runs at once and puts the real
  // resolver here before the callbacks are returned.
  let settle: (outcome: Outcome) => void = () => {};
  const first = new Promise<Outcome>((resolve) => (settle = resolve));
  return {
    calls,
    first,
    onError: (code: number, msg: string) => {
      calls.push({ error: [code, msg] });
      // Settling again has no effect, so `first` keeps the earliest outcome while `calls` also
      // shows a second one.
      settle({ error: [code, msg] });
    },
    onSuccess: (data: unknown) => {
      calls.push({ success: data });
      settle({ success: data });
    },
  };
}

/** Waits for the outcome, then a little more to see that no second callback follows. */
async function onlyOutcome(recorder: ReturnType<typeof callbacks>): Promise<Outcome> {
  const outcome = await recorder.first;
  await untilQuiet();
  // Success and error calls share one list, so this catches a repeated callback as well as an
  // `onError` after an `onSuccess`.
  expect(recorder.calls).toHaveLength(1);
  return outcome;
}

/**
 * Prepares one answer for any method and path. A string goes out untouched, which lets a case send
 * broken JSON; an object is serialized first. Handlers added later take precedence, so a second
 * call within a case replaces the first answer.
 */
function answer(body: string | object, init: ResponseInit = {}) {
  fakeBackEnd.use(
    http.all(apiUrl('/*'), async ({ request }) => {
      // Recorded before the answer is returned, so `seen` already holds the request by the time a
      // callback reports the outcome.
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        body: await request.text(),
      });
      // `init` is spread after the default status, so `{ status: 500 }` replaces the 200.
      return new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), {
        status: 200,
        ...init,
      });
    }),
  );
}

/** An answer the back end gives only once the test releases it. */
function holdAnswer(envelope: object) {
  // Two gates: `reached` opens when the request arrives, and the handler then waits for `release`.
  // Between the two a test can change state while the request is certainly under way.
  let reach: () => void = () => {};
  let release: () => void = () => {};
  const reached = new Promise<void>((resolve) => (reach = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  fakeBackEnd.use(
    http.all(apiUrl('/*'), async () => {
      reach();
      await released;
      return HttpResponse.json(envelope);
    }),
  );
  return { reached, release: () => release() };
}

// One module graph serves most cases, and with it one client; `startCase` renews just the fakes
// and records. A case that needs an unmade client or monitor calls `freshClient` itself.
beforeAll(async () => {
  await freshClient();
});
beforeEach(startCase);

describe('parameter routing', () => {
  type Send = (rec: ReturnType<typeof callbacks>) => Promise<void>;
  // `query` is compared with `URL.search`, which includes the '?' and is '' without a query. The
  // two form-type POSTs differ by one blank: the default spelling turns `{ id: 9 }` into '?id=9'
  // with no body, while the other spelling is routed to the body, where the client still
  // recognizes a form type and writes 'id=9' instead of JSON.
  it.each<[string, Send, { method: string; query: string; body: string; type: string }]>([
    [
      'get sends its parameters as the query',
      (r) =>
        HttpUtils.get('/hall', r.onError, r.onSuccess, {
          parameters: { current: 1, ids: [4, 5] },
        }),
      { method: 'GET', query: '?current=1&ids=4&ids=5', body: '', type: JSON_TYPE },
    ],
    [
      'get without parameters sends no query string',
      (r) => HttpUtils.get('/hall', r.onError, r.onSuccess),
      { method: 'GET', query: '', body: '', type: JSON_TYPE },
    ],
    [
      'post with the default form type sends the body map as the query and no body',
      (r) => HttpUtils.post('/api/collect', r.onError, r.onSuccess, { body: { id: 9 } }),
      { method: 'POST', query: '?id=9', body: '', type: FORM_TYPE },
    ],
    [
      'post with JSON sends the map as the body and no query',
      (r) =>
        HttpUtils.post('/api/collect', r.onError, r.onSuccess, {
          body: { collectionId: 9, collectType: '2' },
          contentType: JSON_TYPE,
        }),
      { method: 'POST', query: '', body: '{"collectionId":9,"collectType":"2"}', type: JSON_TYPE },
    ],
    [
      'post with the form type spelt with a blank counts as another type: body',
      (r) =>
        HttpUtils.post('/x', r.onError, r.onSuccess, {
          body: { id: 9 },
          contentType: 'application/x-www-form-urlencoded; charset=utf-8',
        }),
      {
        method: 'POST',
        query: '',
        body: 'id=9',
        type: 'application/x-www-form-urlencoded; charset=utf-8',
      },
    ],
    [
      'put sends its map as the JSON body',
      (r) => HttpUtils.put('/api/user/telephone', r.onError, { newTelephone: '139' }, r.onSuccess),
      { method: 'PUT', query: '', body: '{"newTelephone":"139"}', type: JSON_TYPE },
    ],
    [
      'delete sends its parameters as the query with the form type',
      (r) =>
        HttpUtils.delete('/api/history', r.onError, r.onSuccess, {
          parameters: { id: 3 },
        }),
      { method: 'DELETE', query: '?id=3', body: '', type: FORM_TYPE },
    ],
  ])('%s', async (_name, send, expected) => {
    answer({ code: 200, data: null });
    const recorder = callbacks();
    await send(recorder);
    await onlyOutcome(recorder);
    const [request] = seen;
    expect(request?.method).toBe(expected.method);
    expect(request?.url.search).toBe(expected.query);
    expect(request?.body).toBe(expected.body);
    expect(request?.headers.get('content-type')).toBe(expected.type);
  });

  it('post with multipart sends the form as the body', async () => {
    answer({ code: 200, data: 'https://img.test/a.png' });
    const form = new FormData();
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'avatar.png');
    const recorder = callbacks();
    await HttpUtils.post('/api/upload', recorder.onError, recorder.onSuccess, {
      body: form,
      contentType: 'multipart/form-data',
    });
    expect(await onlyOutcome(recorder)).toEqual({ success: 'https://img.test/a.png' });
    // The caller passes a bare 'multipart/form-data'. The client deletes that header so that fetch
    // can write its own with the boundary, without which the parts could not be told apart.
    expect(seen[0]?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.body).toContain('name="file"');
    expect(seen[0]?.body).toContain('png-bytes');
  });

  it('keeps every request at the base origin, whatever address a caller passes', async () => {
    session.current = 'tok-1';
    answer({ code: 200, data: null });
    for (const path of ['https://elsewhere.test/steal', '//elsewhere.test/steal']) {
      const recorder = callbacks();
      await HttpUtils.get(path, recorder.onError, recorder.onSuccess);
      await onlyOutcome(recorder);
    }
    expect(seen.map((request) => request.url.origin)).toEqual([BASE, BASE]);
  });

  it('does not carry the token along a redirect to another origin', async () => {
    session.current = 'tok-1';
    // Starts as a text, so the null check at the end passes only if the landing handler really ran
    // and found no header.
    let carried: string | null = 'not asked';
    fakeBackEnd.use(
      http.get(apiUrl('/api/jump'), () =>
        HttpResponse.redirect('http://127.0.0.1:4012/landing', 302),
      ),
      http.get('http://127.0.0.1:4012/landing', ({ request }) => {
        carried = request.headers.get('authorization');
        return HttpResponse.json({ code: 200, data: 'landed' });
      }),
    );
    const recorder = callbacks();
    await HttpUtils.get('/api/jump', recorder.onError, recorder.onSuccess);
    expect(await onlyOutcome(recorder)).toEqual({ success: 'landed' });
    expect(carried).toBeNull();
  });
});

describe('send time-out', () => {
  beforeEach(() => {
    // The back end never answers, so nothing but the client's own timer can end these requests.
    fakeBackEnd.use(http.all(apiUrl('/*'), () => delay('infinite')));
    // Has to precede the request, since the client calls `setTimeout` while sending. The other
    // clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, number | null, (r: ReturnType<typeof callbacks>) => Promise<void>]>([
    ['get', 30000, (r) => HttpUtils.get('/slow', r.onError, r.onSuccess)],
    ['post', 60000, (r) => HttpUtils.post('/slow', r.onError, r.onSuccess)],
    ['put', null, (r) => HttpUtils.put('/slow', r.onError, {}, r.onSuccess)],
    ['delete', null, (r) => HttpUtils.delete('/slow', r.onError, r.onSuccess)],
  ])('%s: time-out after %s ms', async (_method, timeoutMs, send) => {
    const recorder = callbacks();
    await send(recorder);
    // Stops one millisecond short of the limit, 29999 for GET, where nothing may have been
    // reported; the next step reaches 30000 exactly. PUT and DELETE have no limit, so ten minutes
    // stand in for "never".
    await vi.advanceTimersByTimeAsync((timeoutMs ?? 600000) - 1);
    expect(recorder.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(recorder.calls).toEqual(timeoutMs === null ? [] : [{ error: [-1001, '发送请求超时'] }]);
  });

  it('bounds the answer body too: one that stalls after the headers times out', async () => {
    fakeBackEnd.use(
      http.all(
        apiUrl('/*'),
        () =>
          new HttpResponse(
            new ReadableStream({
              // Sends the start of an envelope and never closes the stream. The headers arrive and
              // fetch resolves, but reading the body hangs, so the timer must still be running at
              // that point to end the request.
              start: (controller) => controller.enqueue(new TextEncoder().encode('{"code":')),
            }),
          ),
      ),
    );
    const recorder = callbacks();
    await HttpUtils.get('/slow', recorder.onError, recorder.onSuccess);
    await vi.advanceTimersByTimeAsync(30000);
    expect(recorder.calls).toEqual([{ error: [-1001, '发送请求超时'] }]);
  });
});

describe('envelope outcomes', () => {
  // A code of '200' counts like the number 200, a missing code is reported as -1, and other codes
  // reach `onError` unchanged with their message. None of these rows may touch the session.
  it.each<[string, object, Outcome]>([
    ['200 with null data', { code: 200, msg: '', data: null }, { success: null }],
    ['200 with data', { code: 200, data: { balance: 300 } }, { success: { balance: 300 } }],
    ['200 sent as text', { code: '200', data: 5 }, { success: 5 }],
    ['no code', { msg: '出错了' }, { error: [-1, '出错了'] }],
    ['another code', { code: 2090, msg: '余额不足' }, { error: [2090, '余额不足'] }],
  ])('%s', async (_name, envelope, expected) => {
    answer(envelope);
    const recorder = callbacks();
    await HttpUtils.get('/api/x', recorder.onError, recorder.onSuccess);
    expect(await onlyOutcome(recorder)).toEqual(expected);
    expect(session.signOuts).toBe(0);
  });

  it.each<[string, string, string[]]>([
    ['with a message shows it and signs out', '登录已过期', ['msg:登录已过期']],
    ['without a message signs out without a toast', '', []],
  ])('401 %s', async (_name, msg, shown) => {
    // The request goes out with this token and it is still current when the 401 arrives; that
    // match is what permits the sign-out.
    session.current = 'tok-now';
    answer({ code: 401, msg });
    const recorder = callbacks();
    await HttpUtils.get('/api/user/info', recorder.onError, recorder.onSuccess);
    expect(await onlyOutcome(recorder)).toEqual({ error: [401, msg] });
    expect(session.signOuts).toBe(1);
    expect(toasts.shown).toEqual(shown);
  });

  it('401 to a request of an earlier sign-in keeps the current one', async () => {
    session.current = 'tok-old';
    const held = holdAnswer({ code: 401, msg: '登录已过期' });
    const recorder = callbacks();
    await HttpUtils.get('/api/user/info', recorder.onError, recorder.onSuccess);
    // Waiting until the request has arrived ensures it left with 'tok-old'. Swapping the token
    // earlier could let it go out with 'tok-new', and the 401 would then rightly sign out.
    await held.reached;
    session.current = 'tok-new';
    held.release();
    expect(await onlyOutcome(recorder)).toEqual({ error: [401, '登录已过期'] });
    // The caller still gets its 401, but the session survives because the rejected token is no
    // longer the current one.
    expect(session.signOuts).toBe(0);
  });

  it('decodes data into the requested record type', async () => {
    answer({ code: 200, data: { id: 12, nickname: '小禾', wechatBind: 1 } });
    const recorder = callbacks();
    await HttpUtils.get('/api/user/info', recorder.onError, recorder.onSuccess, {
      type: 'UserInfoBean',
    });
    const outcome = await onlyOutcome(recorder);
    // Shows that the record decoder ran: the 1 in `wechatBind` became true and the absent `avatar`
    // became ''. Raw data would fail on both.
    expect(outcome).toMatchObject({
      success: { id: 12, nickname: '小禾', wechatBind: true, avatar: '' },
    });
  });
});

describe('record types loaded on demand', () => {
  it('an answer whose record types cannot be loaded gives onError(-1001, "数据解析错误")', async () => {
    // `doMock` is not hoisted and affects only imports made after it, so the graph has to be
    // loaded again before the failure can show.
    vi.doMock('../generated/json/base/later_record_types', () => {
      throw new Error('chunk missing');
    });
    try {
      await freshClient();
      answer({ code: 200, data: { id: 12 } });
      const recorder = callbacks();
      await HttpUtils.get('/api/user/info', recorder.onError, recorder.onSuccess, {
        type: 'UserInfoBean',
      });
      expect(await onlyOutcome(recorder)).toEqual({ error: [-1001, '数据解析错误'] });
    } finally {
      // Unmock first, then reload, even when the assertion fails; otherwise later cases would keep
      // the graph whose record types cannot be loaded.
      vi.doUnmock('../generated/json/base/later_record_types');
      await freshClient();
    }
  });
});

describe('undecodable answers give exactly one onError(-1001, "数据解析错误")', () => {
  // The top level has to be an object, so valid JSON such as an array, a text or null fails as
  // well. In the last row the envelope is fine, but the 7 in the list is no record and the whole
  // answer is refused, including the valid first entry.
  it.each<[string, string, AnswerType | undefined]>([
    ['not JSON', 'Service Unavailable', undefined],
    ['HTML with status 200', '<!doctype html><html><body>维护中</body></html>', undefined],
    ['a JSON array', '[{"code":200}]', undefined],
    ['a JSON text', '"ok"', undefined],
    ['JSON null', 'null', undefined],
    ['an empty body', '', undefined],
    ['a list holding a non-object', '{"code":200,"data":[{"id":1},7]}', 'List<UserInfoBean>'],
  ])('%s', async (_name, body, type) => {
    answer(body);
    const recorder = callbacks();
    await HttpUtils.get('/api/x', recorder.onError, recorder.onSuccess, { type });
    expect(await onlyOutcome(recorder)).toEqual({ error: [-1001, '数据解析错误'] });
  });
});

describe('transport failures', () => {
  // The HTTP status is judged before the body is read. An envelope with code 200 under status 500
  // is therefore still a failure, and a 401 as HTTP status does not sign out, unlike a 401 inside
  // an accepted envelope. A failed connection has no status and gets the general text.
  it.each<[string, () => void, string]>([
    [
      'status 500 with a valid envelope',
      () => answer({ code: 200, data: 1 }, { status: 500 }),
      'Http status error [500]',
    ],
    [
      'status 401',
      () => answer({ code: 401, msg: 'x' }, { status: 401 }),
      'Http status error [401]',
    ],
    [
      'a failed connection',
      () => fakeBackEnd.use(http.all(apiUrl('/*'), () => HttpResponse.error())),
      '未知错误',
    ],
  ])('%s', async (_name, respond, message) => {
    session.current = 'tok-now';
    respond();
    const recorder = callbacks();
    await HttpUtils.get('/api/x', recorder.onError, recorder.onSuccess);
    expect(await onlyOutcome(recorder)).toEqual({ error: [-1001, message] });
    expect(session.signOuts).toBe(0);
  });
});

describe('headers', () => {
  async function headersOf(): Promise<Headers> {
    answer({ code: 200 });
    const recorder = callbacks();
    await HttpUtils.get('/api/x', recorder.onError, recorder.onSuccess);
    await onlyOutcome(recorder);
    // Takes the latest request, because a case may call this helper twice and `seen` is not
    // emptied in between.
    const request = seen.at(-1);
    if (!request) throw new Error('nothing was sent');
    return request.headers;
  }

  it('carries the bearer token, the device token and the client type', async () => {
    session.current = 'eyJ.tok';
    const headers = await headersOf();
    expect(headers.get('authorization')).toBe('Bearer eyJ.tok');
    expect(headers.get('x-device-token')).toBe('reg-7f3a');
    expect(headers.get('x-client-type')).toBe('APP');
  });

  it('sends no Authorization while signed out', async () => {
    expect((await headersOf()).has('authorization')).toBe(false);
  });

  // Both requests use the same client, so a token captured when the client was made would show up
  // as 'first' again.
  it('reads the token when the request goes out', async () => {
    session.current = 'first';
    await headersOf();
    session.current = 'second';
    expect((await headersOf()).get('authorization')).toBe('Bearer second');
  });

  // The device token is optional: an empty id and a rejected lookup both lead to an empty header,
  // and the request is sent all the same.
  it.each<[string, () => void]>([
    ['has none', () => (push.id = '')],
    [
      'fails',
      () => {
        push.registrationId = () => Promise.reject(new Error('not implemented'));
      },
    ],
  ])('sends an empty X-Device-Token when push %s', async (_name, arrange) => {
    arrange();
    expect((await headersOf()).get('x-device-token')).toBe('');
  });

  it.each<[PlatformType, string]>([
    ['android', '2'],
    ['ios', '1'],
    ['other', '1'],
  ])('X-OS-Type on %s is %s', async (platform, osType) => {
    // Needs a new graph for each platform, because an existing client keeps the base headers it
    // was made with.
    await freshClient(platform);
    expect((await headersOf()).get('x-os-type')).toBe(osType);
  });
});

describe('connectivity', () => {
  it('sends the first request even offline, then reports -1000 and sends and logs nothing', async () => {
    await freshClient();
    // Changes what the phone reports without emitting an event, so the monitor learns of it only
    // by asking, which it has not done when the first request checks the state.
    phone.kind = 'none';
    answer({ code: 200, data: 'first' });
    const first = callbacks();
    await HttpUtils.get('/api/a', first.onError, first.onSuccess);
    expect(await onlyOutcome(first)).toEqual({ success: 'first' });

    // Emptied so that the check below covers the second request alone; the first one has logged
    // its own lines.
    logLines = [];
    const second = callbacks();
    await HttpUtils.get('/api/b', second.onError, second.onSuccess, {
      parameters: { keyword: '小猪佩奇' },
    });
    expect(await onlyOutcome(second)).toEqual({ error: [-1000, '网络连接断开'] });
    expect(seen.map((request) => request.url.pathname)).toEqual(['/api/a']);
    // The offline check returns before the parameters are logged, so the keyword must not show up
    // here either.
    expect(logLines).toEqual([]);

    phone.emit('mobile');
    const third = callbacks();
    await HttpUtils.get('/api/c', third.onError, third.onSuccess);
    // The data is 'first' again because the same prepared answer serves all paths; what counts is
    // that the request got through once the phone was back online.
    expect(await onlyOutcome(third)).toEqual({ success: 'first' });
  });
});

describe('callbacks', () => {
  it('resolves the call once the request is handed over, before the answer', async () => {
    const held = holdAnswer({ code: 200, data: 1 });
    const recorder = callbacks();
    await HttpUtils.get('/api/x', recorder.onError, recorder.onSuccess);
    await held.reached;
    // The awaited call has already resolved while the back end is still holding its answer, so a
    // caller must not take the end of `get` for the outcome.
    expect(recorder.calls).toEqual([]);
    held.release();
    expect(await onlyOutcome(recorder)).toEqual({ success: 1 });
  });

  // Covers both ways a callback can fail. The rejecting one matters because callbacks are typed as
  // returning void, so a promise they return is easily left unhandled.
  it.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('page gone');
      },
    ],
    ['rejects', () => Promise.reject(new Error('page gone'))],
  ])('a success callback that %s is logged and not followed by onError', async (_name, failing) => {
    answer({ code: 200, data: 1 });
    const onError = vi.fn();
    let called = 0;
    await HttpUtils.get('/api/x', onError, () => {
      called += 1;
      return failing() as void;
    });
    // Polls the log, since these callbacks settle no recorder that could be awaited.
    await vi.waitFor(() =>
      expect(logLines.some((line) => line.includes('request callback failed'))).toBe(true),
    );
    expect(called).toBe(1);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('trace and masking', () => {
  it('traces request and answer under the tag "api"', async () => {
    answer({ code: 200, data: 'ok' });
    const recorder = callbacks();
    await HttpUtils.get('/hall/menu', recorder.onError, recorder.onSuccess, {
      parameters: { type: 2 },
    });
    await onlyOutcome(recorder);
    // The 2 appears as "2" because numbers are logged as texts, which lets the masking treat them
    // alike; the address still carries the plain value. This line comes first, as the trace runs
    // later, inside the client.
    const paramsLine = logLines.indexOf('http request params:{"type":"2"}');
    expect(paramsLine).toBeGreaterThanOrEqual(0);
    expect(logLines.indexOf(`api onRequest null ${BASE}/hall/menu?type=2`)).toBeGreaterThan(
      paramsLine,
    );
    // The elapsed time differs from run to run, so the line is matched by pattern; the body
    // follows as the next line.
    const answerLine = logLines.findIndex((line) =>
      new RegExp(`^api onResponse\\[\\d+ms\\] ${BASE}/hall/menu\\?type=2 null $`).test(line),
    );
    expect(answerLine).toBeGreaterThanOrEqual(0);
    expect(logLines[answerLine + 1]).toBe('{"code":200,"data":"ok"}');
  });

  // Each row puts the code in another place: the path, a numeric parameter and a JSON body. The
  // first answer also returns a token, and the last one fails, so the error lines are searched
  // too.
  it.each<[string, () => Promise<void>, () => void]>([
    [
      'the SMS login (code in the path)',
      () =>
        HttpUtils.post(
          '/auth/otp/login/telephone?telephone=13800000000&code=480213',
          () => {},
          () => {},
        ),
      () => answer({ code: 200, data: { token: 'tok-secret-9', expiresIn: 7200 } }),
    ],
    [
      'a numeric code in the parameters',
      () =>
        HttpUtils.post(
          '/api/user/wechat',
          () => {},
          () => {},
          { body: { code: 480213 } },
        ),
      () => answer({ code: 200, data: null }),
    ],
    [
      'a verification code in a JSON body that fails',
      () =>
        HttpUtils.post(
          '/api/user/telephone',
          () => {},
          () => {},
          {
            body: { telephone: '139', verificationCode: '480213' },
            contentType: JSON_TYPE,
          },
        ),
      () => answer({ code: 500 }, { status: 500 }),
    ],
  ])('masks credentials in every line: %s', async (_name, send, respond) => {
    session.current = 'bearer-secret-5';
    respond();
    await send();
    // The rows pass empty callbacks, so there is no outcome to await. The request is awaited
    // instead, and then the quiet after it, so that the answer's lines are in the log as well.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await untilQuiet();
    // Without this check an empty log would pass the search below.
    expect(logLines.length).toBeGreaterThan(0);
    for (const secret of ['480213', 'tok-secret-9', 'bearer-secret-5']) {
      // Comparing the filtered lines with an empty list makes a failure print the lines that
      // leaked.
      expect(logLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
