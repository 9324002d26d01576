import { serializeQuery, type QueryParameters } from './query_string';

/** Values a request carries from its interceptors to its answer. */
export interface RequestExtra {
  /** The bearer token this request was sent with; "" when it went without one. */
  sentToken?: string;
  _track_id?: string;
  /** Milliseconds since 1970-01-01 UTC. */
  _start_time?: number;
}

/** One request as the interceptors see it; they may change its headers and extra values. */
export interface ClientRequest {
  /** "GET", "POST", "PUT" or "DELETE". */
  readonly method: string;
  /** Relative to the base address, whatever it looks like. */
  readonly path: string;
  readonly query?: QueryParameters;
  /** A map (JSON, or form-encoded with a form content type), a text or a multipart `FormData`. */
  readonly body?: unknown;
  readonly headers: Headers;
  /** Milliseconds for the whole request, the answer's body included; 0 for none. */
  readonly timeoutMs: number;
  extra: RequestExtra;
}

/** An accepted answer (HTTP 200 to 299) with its body as text. */
export interface ClientAnswer {
  readonly request: ClientRequest;
  readonly status: number;
  readonly body: string;
}

export type RequestInterceptor = (request: ClientRequest) => ClientRequest;
export type AnswerInterceptor = (answer: ClientAnswer) => ClientAnswer;

/** How a request failed in transport. */
export type TransportFailureKind = 'timeout' | 'cancel' | 'status' | 'connection';

export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    /** The HTTP status of a `status` failure. */
    readonly status?: number,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

export interface HttpClientOptions {
  baseUrl: string;
  /** Sent with every request, under the request's own. */
  headers: Readonly<Record<string, string>>;
  /** Run on every request, in this order, as it goes out. */
  requestInterceptors: readonly RequestInterceptor[];
  /** Run on every accepted answer, in this order. */
  answerInterceptors: readonly AnswerInterceptor[];
}

const FORM_TYPE = /^application\/x-www-form-urlencoded/i;

function encodedBody(body: unknown, headers: Headers): BodyInit | undefined {
  if (body === undefined || body === null) return undefined;
  if (body instanceof FormData) {
    // fetch writes the multipart type with its boundary itself.
    headers.delete('Content-Type');
    return body;
  }
  if (typeof body === 'string' || body instanceof Blob || body instanceof URLSearchParams) {
    return body;
  }
  if (FORM_TYPE.test(headers.get('Content-Type') ?? '')) {
    return serializeQuery(body as QueryParameters);
  }
  return JSON.stringify(body);
}

/** Rejects once `signal` aborts: not every platform ends a body read that the abort cut short. */
function abortOf(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

/**
 * The app's HTTP client over `fetch`: interceptors, a time-out that bounds the whole request,
 * and only answers with a status from 200 to 299 accepted, their bodies taken as text. fetch
 * follows redirects itself (up to its own limit of 20) and drops `Authorization` on a redirect
 * to another origin.
 */
export class HttpClient {
  constructor(private readonly options: HttpClientOptions) {}

  /**
   * The address a request goes to. The path is always joined under the base address, so an
   * absolute address or "//host" a caller passes never leaves the back end's origin.
   */
  fullAddress(request: ClientRequest): string {
    const base = this.options.baseUrl.replace(/\/+$/, '');
    const path = request.path.replace(/^\/+/, '').replace(/#.*$/, '');
    const query = request.query === undefined ? '' : serializeQuery(request.query);
    const joiner = path.includes('?') ? '&' : '?';
    return `${base}/${path}${query === '' ? '' : joiner + query}`;
  }

  /** Resolves with the accepted answer; rejects with a `TransportError` otherwise. */
  async send(outgoing: ClientRequest): Promise<ClientAnswer> {
    const headers = new Headers(this.options.headers);
    outgoing.headers.forEach((value, key) => headers.set(key, value));
    let request: ClientRequest = { ...outgoing, headers };
    for (const intercept of this.options.requestInterceptors) request = intercept(request);

    const abort = new AbortController();
    let timedOut = false;
    const timer =
      request.timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, request.timeoutMs)
        : undefined;
    try {
      const response = await fetch(this.fullAddress(request), {
        method: request.method,
        headers: request.headers,
        body: encodedBody(request.body, request.headers),
        signal: abort.signal,
      });
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => {});
        throw new TransportError(
          'status',
          `Http status error [${response.status}]`,
          response.status,
        );
      }
      const body = await Promise.race([response.text(), abortOf(abort.signal)]);
      let answer: ClientAnswer = { request, status: response.status, body };
      for (const intercept of this.options.answerInterceptors) answer = intercept(answer);
      return answer;
    } catch (error) {
      if (error instanceof TransportError) throw error;
      if (timedOut) {
        throw new TransportError(
          'timeout',
          `timeout of ${request.timeoutMs}ms exceeded`,
          undefined,
          {
            cause: error,
          },
        );
      }
      if (error instanceof DOMException && error.name === 'AbortError') {
        throw new TransportError('cancel', 'the request was cancelled', undefined, {
          cause: error,
        });
      }
      throw new TransportError('connection', String(error), undefined, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}
