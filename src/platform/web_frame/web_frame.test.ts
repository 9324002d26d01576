/*
 * Drives a real controller without a browser frame: a bare event target plays the app's window and
 * a recording object plays the frame's. Each test starts with a fresh set of these. Messages and
 * policy refusals enter as events dispatched on the host, and the outcome shows in the mocked
 * handlers, in what was posted to the frame, or in the controller's own answers. The last group
 * checks the address filter, which needs no controller.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  MAX_CALL_TEXT,
  REFUSAL_WINDOW_MS,
  WEB_FRAME_CHANNEL,
  WebFrameController,
  type FrameWindow,
  type WebFrameHandlers,
} from './web_frame';
import { isFrameLoadable } from './web_frame_address';

const WEB_ORIGIN = 'http://127.0.0.1:4011';

/** A frame window that records what the app posts to it. */
function fakeFrameWindow() {
  const posted: { message: unknown; targetOrigin: string }[] = [];
  // The cast is needed because the real postMessage is overloaded, while the controller uses just
  // the form with a message and a target origin.
  const window: FrameWindow = {
    postMessage: ((message: unknown, targetOrigin: string) => {
      posted.push({ message, targetOrigin });
    }) as FrameWindow['postMessage'],
  };
  return { window, posted };
}

let host: EventTarget;
let frame: ReturnType<typeof fakeFrameWindow>;
let handlers: {
  onCall: Mock<WebFrameHandlers['onCall']>;
  onPageState: Mock<WebFrameHandlers['onPageState']>;
  onRefused: Mock<WebFrameHandlers['onRefused']>;
};
let controller: WebFrameController;

beforeEach(() => {
  // A plain event target is enough, since the controller does nothing with its host but add and
  // remove listeners.
  host = new EventTarget();
  frame = fakeFrameWindow();
  handlers = {
    onCall: vi.fn<WebFrameHandlers['onCall']>(async () => 'reply-text'),
    onPageState: vi.fn<WebFrameHandlers['onPageState']>(),
    onRefused: vi.fn<WebFrameHandlers['onRefused']>(),
  };
  controller = new WebFrameController(
    { contentWindow: frame.window, blur: () => {} },
    WEB_ORIGIN,
    handlers,
    host as unknown as Window,
  );
});

/**
 * Dispatch runs the listener before it returns, so page reports and refusals can be checked at
 * once, whereas a handler's result is posted later from a promise. The default source is read on
 * each call and so is the current test's frame; an explicit null is kept, because defaults replace
 * undefined alone.
 */
function deliver(data: unknown, origin = WEB_ORIGIN, source: unknown = frame.window): void {
  const event = new Event('message') as MessageEvent;
  // A plain Event has none of these message fields, so they are defined on the object itself.
  Object.defineProperties(event, {
    data: { value: data },
    origin: { value: origin },
    source: { value: source },
  });
  host.dispatchEvent(event);
}

const call = (callId = 1) => ({
  channel: WEB_FRAME_CHANNEL,
  kind: 'call',
  callId,
  handler: 'qorvale',
  args: ['qorvale://leafden/function?cmd=userInfo'],
});

const page = (href: string, canGoBack = false, title = '商城') => ({
  channel: WEB_FRAME_CHANNEL,
  kind: 'page',
  href,
  title,
  canGoBack,
});

describe('calls of a page', () => {
  it('from the web origin and the own frame are answered to that origin only', async () => {
    deliver(call(4));
    // The answer is sent from the promise chain behind the handler, some microtasks after
    // delivery, hence the polling.
    await vi.waitFor(() => expect(frame.posted).toHaveLength(1));
    expect(handlers.onCall).toHaveBeenCalledWith('qorvale', [
      'qorvale://leafden/function?cmd=userInfo',
    ]);
    expect(frame.posted[0]).toEqual({
      message: { channel: WEB_FRAME_CHANNEL, kind: 'result', callId: 4, result: 'reply-text' },
      targetOrigin: WEB_ORIGIN,
    });
  });

  // Origins are compared as whole strings. Port 40110 begins with the allowed origin's text, so a
  // prefix comparison would let it in; the text 'null' is what browsers give as the origin of an
  // opaque document.
  it.each([
    ['another port', 'http://127.0.0.1:4012'],
    ['https on the same host', 'https://127.0.0.1:4011'],
    ['a longer port', 'http://127.0.0.1:40110'],
    ['an opaque origin', 'null'],
  ])('from %s are ignored and get no answer', async (_case, origin) => {
    deliver(call(), origin);
    await Promise.resolve();
    expect(handlers.onCall).not.toHaveBeenCalled();
    expect(frame.posted).toEqual([]);
  });

  it('from another frame of the web origin are ignored', async () => {
    const other = fakeFrameWindow();
    // The origin is right in both deliveries, so the source check alone has to stop them.
    deliver(call(), WEB_ORIGIN, other.window);
    deliver(call(), WEB_ORIGIN, null);
    await Promise.resolve();
    expect(handlers.onCall).not.toHaveBeenCalled();
    expect(frame.posted).toEqual([]);
    expect(other.posted).toEqual([]);
  });

  // Each row breaks one field of an otherwise valid call: the id is a text instead of a number, or
  // the arguments are not an array. Both are reported to the log handler.
  it.each([
    ['without a call id', { ...call(), callId: '1' }],
    ['with arguments that are no list', { ...call(), args: 'x' }],
  ])('%s are dropped', async (_case, message) => {
    deliver(message);
    await Promise.resolve();
    expect(handlers.onCall).not.toHaveBeenCalled();
    expect(handlers.onRefused).toHaveBeenCalled();
  });

  // The bound applies to the sum of all arguments: 1,000,001 units in one text and 1,000,000 plus
  // 1 in two are both over it. An argument that is not a string makes the length null, which is
  // refused too. The call id is valid in every row, so the page still gets an answer carrying it.
  it.each([
    ['an argument over the bound', ['x'.repeat(MAX_CALL_TEXT + 1)]],
    ['arguments over the bound together', ['x'.repeat(MAX_CALL_TEXT), 'y']],
    ['an argument that is no text', [{ url: 'qorvale://leafden/function?cmd=userInfo' }]],
  ])('with %s are refused unread and answered with no result', async (_case, args) => {
    deliver({ ...call(3), args });
    await Promise.resolve();
    expect(handlers.onCall).not.toHaveBeenCalled();
    expect(handlers.onRefused).toHaveBeenCalledTimes(1);
    expect(frame.posted.map((post) => post.message)).toEqual([
      { channel: WEB_FRAME_CHANNEL, kind: 'result', callId: 3, result: null },
    ]);
  });

  // Exactly 1,000,000 units pass, because only a greater length is refused.
  it('up to the bound are handed on', async () => {
    deliver({ ...call(3), args: ['x'.repeat(MAX_CALL_TEXT)] });
    await vi.waitFor(() => expect(handlers.onCall).toHaveBeenCalledTimes(1));
  });

  it('that fail in the app are answered with no result', async () => {
    // The rejection applies to one call; the controller turns it into a null result, so the page
    // is answered despite the failure.
    handlers.onCall.mockRejectedValueOnce(new Error('broken'));
    deliver(call(2));
    await vi.waitFor(() => expect(frame.posted).toHaveLength(1));
    expect(frame.posted[0]?.message).toMatchObject({ callId: 2, result: null });
  });

  it('after dispose are not heard', async () => {
    controller.dispose();
    deliver(call());
    await Promise.resolve();
    expect(handlers.onCall).not.toHaveBeenCalled();
  });

  // The channel is checked before the origin, so a foreign message without the bridge's channel
  // never reaches the origin refusal that would log it.
  it('ignores messages of other channels without a word', () => {
    deliver({ type: 'webpackOk' }, 'http://127.0.0.1:4012');
    expect(handlers.onRefused).not.toHaveBeenCalled();
  });
});

describe('page reports', () => {
  // The report count goes 1, 2, is reset by the load, then 1 again; a report is marked when the
  // count is 1. A new controller starts at zero, so the first report needs no load before it.
  it('mark the first report after a load, and only that one', () => {
    deliver(page(`${WEB_ORIGIN}/a.html`));
    deliver(page(`${WEB_ORIGIN}/a.html#x`));
    controller.frameLoaded();
    deliver(page(`${WEB_ORIGIN}/b.html`));
    expect(handlers.onPageState.mock.calls.map((args) => args[1])).toEqual([true, false, true]);
  });

  it('let back step inside the page only while it has history', () => {
    // No page has reported yet, so this posts nothing; the single back message expected below
    // comes from the second request.
    controller.goBack();
    deliver(page(`${WEB_ORIGIN}/b.html`, true));
    expect(controller.canGoBack()).toBe(true);
    controller.goBack();
    expect(frame.posted.map((post) => post.message)).toEqual([
      { channel: WEB_FRAME_CHANNEL, kind: 'back' },
    ]);
    // A load discards the last report, and with it the history flag, until the new page reports.
    controller.frameLoaded();
    expect(controller.canGoBack()).toBe(false);
  });

  // The sender passes the origin and source checks here; it is the reported address that differs,
  // and such a report leaves the state untouched.
  it('about an address of another origin are ignored', () => {
    deliver(page('http://127.0.0.1:4012/b.html', true));
    expect(controller.pageState).toBeNull();
    expect(handlers.onPageState).not.toHaveBeenCalled();
  });
});

describe('loads after a refusal of the frame policy', () => {
  /** The browser's report to the app's document that a frame navigation was refused. */
  function refuse(timeStamp: number, effectiveDirective = 'frame-src', disposition = 'enforce') {
    const event = new Event('securitypolicyviolation');
    // The own timeStamp property hides the one the browser sets, which lets the tests place a
    // refusal at a fixed time.
    Object.defineProperties(event, {
      effectiveDirective: { value: effectiveDirective },
      disposition: { value: disposition },
      timeStamp: { value: timeStamp },
    });
    host.dispatchEvent(event);
  }

  // The load comes at 1020. A refusal at 1000 is 20 ms old and counts; one at -1000 is 2020 ms
  // old, past the 2000 ms window. The refusals are wrapped in functions because the table is built
  // before beforeEach has created the host.
  it.each([
    ['a frame-src refusal just before', () => refuse(1000), true],
    ['no refusal', () => {}, false],
    ['a refusal of another directive', () => refuse(1000, 'img-src'), false],
    ['a refusal only reported', () => refuse(1000, 'frame-src', 'report'), false],
    ['a refusal too long before', () => refuse(1000 - REFUSAL_WINDOW_MS), false],
  ])('with %s: refused %s', (_case, before, refused) => {
    before();
    expect(controller.loadWasRefused(1000 + 20)).toBe(refused);
  });

  // Asking clears the stored refusal: at 1500 it would be just 500 ms old, yet the second answer
  // is false.
  it('count a refusal for one load only, and not after dispose', () => {
    refuse(1000);
    expect(controller.loadWasRefused(1020)).toBe(true);
    expect(controller.loadWasRefused(1500)).toBe(false);
    controller.dispose();
    refuse(2000);
    expect(controller.loadWasRefused(2020)).toBe(false);
  });
});

describe('isFrameLoadable', () => {
  const APP_ORIGIN = 'http://127.0.0.1:4173';

  // The blob address has an http origin, so it is its own protocol that rules it out. A relative
  // address fails to parse without a base and counts as not loadable. Port 41730 merely begins
  // like the app's 4173 and is another origin, so it may load.
  it.each([
    ['https://shop.example/a', true],
    ['http://127.0.0.1:4011/privacy.html', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['blob:http://127.0.0.1:4011/6f1c2d3e', false],
    ['/relative.html', false],
    ['', false],
    // The app itself: a frame of its origin with scripts could lift its own sandbox.
    [`${APP_ORIGIN}/`, false],
    [`${APP_ORIGIN}/index.html?next=/main`, false],
    ['http://127.0.0.1:41730/', true],
  ])('%s: %s', (address, loadable) => {
    expect(isFrameLoadable(address, APP_ORIGIN)).toBe(loadable);
  });
});
