/**
 * The in-app web view is an iframe. The back end's pages talk to the app through a small script of
 * their own (server/pages/bridge.js) by `postMessage`; every message of either side carries
 * `channel: WEB_FRAME_CHANNEL` and one of these kinds:
 * - page → app `call`: {callId, handler, args}: a call of a named JavaScript handler;
 * - app → page `result`: {callId, result}: the handler's result, null for none;
 * - page → app `page`: {href, title, canGoBack}: the page shown now, after each load, change of
 *   address or title;
 * - app → page `back`: go one step back in the page's own history.
 */
export const WEB_FRAME_CHANNEL = 'qorvale-webview';

/**
 * The least the pages need: scripts, their own origin's storage and forms. No top navigation,
 * pop-ups or downloads. `WEB_FRAME_ALLOW` lets media play without a tap (the reader and the
 * shop's videos) and denies camera, microphone, location and the rest.
 */
export const WEB_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
export const WEB_FRAME_ALLOW =
  "autoplay; camera 'none'; microphone 'none'; geolocation 'none'; display-capture 'none'; usb 'none'; serial 'none'; payment 'none'; clipboard-read 'none'";

/** The page in the frame as its script reports it. */
export interface FramePageState {
  href: string;
  title: string;
  canGoBack: boolean;
}

export interface WebFrameHandlers {
  /** A call of the handler named `handler`; settles with its result (null for none). */
  onCall(handler: string, args: unknown[]): Promise<unknown>;
  /** `afterLoad`: the first report of a document that has just loaded (not a change of hash). */
  onPageState(state: FramePageState, afterLoad: boolean): void;
  /** A bridge message that was not heard, with the reason; for the log. */
  onRefused(reason: string): void;
}

/**
 * How long before a frame's load a refusal by the app page's frame-src policy counts for that
 * frame, in milliseconds: the browser reports the refusal, then loads its error page at once.
 */
export const REFUSAL_WINDOW_MS = 2000;

/** Where the app hears messages and its policy's refusals: the app's own window. */
export type MessageHost = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The frame's window, as far as the app may touch it across origins. */
export type FrameWindow = Pick<Window, 'postMessage'>;

/** The iframe element, as far as the controller needs it. */
export interface FrameElement {
  readonly contentWindow: FrameWindow | null;
  blur(): void;
}

type Message = Record<string, unknown>;

function bridgeMessage(data: unknown): Message | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Message;
  return message.channel === WEB_FRAME_CHANNEL ? message : null;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * True when the frame shows a document of the app's own origin, which the app can read: one the
 * page navigated to after the address check. Documents of other origins cannot be read at all.
 */
export function showsAppDocument(frame: { readonly contentWindow: Window | null }): boolean {
  try {
    const href = frame.contentWindow?.location.href;
    return href !== undefined && href !== 'about:blank';
  } catch {
    return false;
  }
}

/**
 * The most text one call may carry, in UTF-16 code units. A page's largest honest call (a stored
 * value of the page, percent-encoded) stays far below it; a larger one is refused unread, before
 * anything decodes it.
 */
export const MAX_CALL_TEXT = 1_000_000;

/** The text a call carries, or null when an argument is no text (handlers take texts). */
function callTextLength(args: readonly unknown[]): number | null {
  let length = 0;
  for (const arg of args) {
    if (typeof arg !== 'string') return null;
    length += arg.length;
  }
  return length;
}

/**
 * The app's side of one web view frame. It hears only messages whose origin is exactly the
 * allowed origin and whose source is this frame's own window, and sends only to that origin, so
 * a page of another origin (or one the frame navigated to) neither calls the app nor reads its
 * answers.
 */
export class WebFrameController {
  private readonly allowedOrigin: string | null;
  private state: FramePageState | null = null;
  private reportsSinceLoad = 0;
  private disposed = false;
  /** Time stamp of the last frame-src refusal since this frame's last load. */
  private refusedAt: number | null = null;
  private readonly listener = (event: MessageEvent) => this.onMessage(event);
  private readonly refusalListener = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective === 'frame-src' && event.disposition === 'enforce') {
      this.refusedAt = event.timeStamp;
    }
  };

  constructor(
    private readonly frame: FrameElement,
    allowedOrigin: string,
    private readonly handlers: WebFrameHandlers,
    private readonly host: MessageHost = window,
  ) {
    this.allowedOrigin = originOf(allowedOrigin);
    host.addEventListener('message', this.listener);
    host.addEventListener('securitypolicyviolation', this.refusalListener);
  }

  /** The page's last report; null until the current page has reported. */
  get pageState(): FramePageState | null {
    return this.state;
  }

  canGoBack(): boolean {
    return this.state?.canGoBack === true;
  }

  /** Asks the page to step back in its own history; it reports the page it lands on. */
  goBack(): void {
    if (!this.canGoBack()) return;
    this.send({ channel: WEB_FRAME_CHANNEL, kind: 'back' });
  }

  /**
   * Whether the document that loaded at `loadTime` (the load event's time stamp) is the
   * browser's error page for an address the app page's frame-src policy refused, before the
   * address's document could run. The browser names no frame when it reports a refusal to the
   * app's document, so a refusal counts for the frame that loads right after it.
   */
  loadWasRefused(loadTime: number): boolean {
    const refusedAt = this.refusedAt;
    this.refusedAt = null;
    return refusedAt !== null && refusedAt <= loadTime && loadTime - refusedAt < REFUSAL_WINDOW_MS;
  }

  /** A document has loaded in the frame: what the page before it reported no longer holds. */
  frameLoaded(): void {
    this.state = null;
    this.reportsSinceLoad = 0;
  }

  /** Takes the focus out of the page, which puts the on-screen keyboard away. */
  releaseFocus(): void {
    this.frame.blur();
  }

  /** The frame left the screen: nothing is heard or sent any more, and there is no history. */
  dispose(): void {
    this.disposed = true;
    this.state = null;
    this.host.removeEventListener('message', this.listener);
    this.host.removeEventListener('securitypolicyviolation', this.refusalListener);
  }

  private onMessage(event: MessageEvent): void {
    const message = bridgeMessage(event.data);
    if (!message || this.disposed) return;
    const frame = this.frame.contentWindow;
    if (this.allowedOrigin === null || event.origin !== this.allowedOrigin) {
      this.handlers.onRefused(`message from origin ${event.origin} ignored`);
      return;
    }
    if (frame === null || event.source !== frame) {
      // Another frame of the allowed origin (a second web view, a nested frame) is not this one.
      return;
    }
    if (message.kind === 'call') this.onCall(message);
    else if (message.kind === 'page') this.onPage(message);
  }

  private onCall(message: Message): void {
    const { callId, handler, args } = message;
    if (typeof callId !== 'number' || typeof handler !== 'string' || !Array.isArray(args)) {
      this.handlers.onRefused('malformed call ignored');
      return;
    }
    const length = callTextLength(args);
    if (length === null || length > MAX_CALL_TEXT) {
      this.handlers.onRefused(
        length === null
          ? 'call with an argument that is no text refused'
          : 'oversized call refused',
      );
      this.send({ channel: WEB_FRAME_CHANNEL, kind: 'result', callId, result: null });
      return;
    }
    this.handlers
      .onCall(handler, args)
      .catch((error: unknown) => {
        this.handlers.onRefused(`handler ${handler} failed: ${String(error)}`);
        return null;
      })
      .then((result) => {
        this.send({ channel: WEB_FRAME_CHANNEL, kind: 'result', callId, result: result ?? null });
      });
  }

  private onPage(message: Message): void {
    const { href, title, canGoBack } = message;
    if (typeof href !== 'string' || originOf(href) !== this.allowedOrigin) return;
    this.state = {
      href,
      title: typeof title === 'string' ? title : '',
      canGoBack: canGoBack === true,
    };
    this.reportsSinceLoad += 1;
    this.handlers.onPageState(this.state, this.reportsSinceLoad === 1);
  }

  private send(message: Message): void {
    if (this.disposed || this.allowedOrigin === null) return;
    // The browser drops it when the frame shows a page of another origin by now.
    this.frame.contentWindow?.postMessage(message, this.allowedOrigin);
  }
}
