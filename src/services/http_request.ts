import { BaseUrl } from '../config/values/config';
import { HttpMethod } from '../config/values/http_method';
import { Log } from '../utils/log_utils';
import { ConnectManager } from './connect_manager';
import { DioConfig, FORM_CONTENT_TYPE } from './dio_config';
import { DioErrorFormat } from './dio_error_format';
import { CODE_NO_NETWORK, MSG_NO_NETWORK, type OnError } from './http_callbacks';
import { HttpClient } from './http_client';
import { signedOutSession, type HttpSession } from './http_session';
import { bearerInterceptor } from './interceptor/bearer_interceptor';
import { TraceInterceptor } from './interceptor/trace_interceptor';
import type { QueryParameters } from './query_string';

/** An accepted answer (HTTP 200 to 299): its body as text and the token the request carried. */
export type OnAnswer = (body: string, sentToken: string) => void;

/** Milliseconds; PUT and DELETE have none. */
const SEND_TIMEOUT_MS: ReadonlyMap<HttpMethod, number> = new Map([
  [HttpMethod.GET, 30000],
  [HttpMethod.POST, 60000],
]);

/** Parameters as the text a developer reads in the log; Log masks the credentials in it. */
function parametersText(params: unknown): string {
  if (params instanceof FormData) return `FormData(${[...params.keys()].join(', ')})`;
  try {
    // Numbers as texts too, so that a numeric SMS code is masked like a text one.
    return String(
      JSON.stringify(params ?? null, (_key, value: unknown) =>
        typeof value === 'number' || typeof value === 'boolean' ? String(value) : value,
      ),
    );
  } catch {
    return String(params);
  }
}

interface Routed {
  query?: QueryParameters;
  body?: unknown;
}

function route(method: HttpMethod, contentType: string, params: unknown): Routed {
  const asQuery =
    method === HttpMethod.GET ||
    method === HttpMethod.DELETE ||
    (method === HttpMethod.POST && contentType === FORM_CONTENT_TYPE);
  return asQuery ? { query: params as QueryParameters | undefined } : { body: params };
}

/** The owner of the app's one HTTP client; performs every REST request. */
export class HttpRequest {
  private static _instance: HttpRequest | undefined;
  private static session: HttpSession = signedOutSession;

  static get instance(): HttpRequest {
    HttpRequest._instance ??= new HttpRequest();
    return HttpRequest._instance;
  }

  /** The login token binds itself when it is made; tests bind their own. */
  static bindSession(session: HttpSession): void {
    HttpRequest.session = session;
  }

  static get currentSession(): HttpSession {
    return HttpRequest.session;
  }

  private readonly client: HttpClient;

  private constructor() {
    const trace = new TraceInterceptor('api', (request) => this.client.fullAddress(request));
    this.client = new HttpClient({
      baseUrl: BaseUrl.baseUrl,
      headers: DioConfig.getHeaders(),
      requestInterceptors: [bearerInterceptor(() => HttpRequest.session), trace.onRequest],
      answerInterceptors: [trace.onResponse],
    });
  }

  /**
   * Sends one request. Resolves once the request is handed to the client; the outcome reaches
   * exactly one of `onError` and `onAnswer` later.
   */
  static async request(
    method: HttpMethod,
    path: string,
    contentType: string,
    onError: OnError,
    params: unknown,
    onAnswer: OnAnswer,
  ): Promise<void> {
    if (ConnectManager.instance.connectState === 'none') {
      onError(CODE_NO_NETWORK, MSG_NO_NETWORK);
      return;
    }
    if (Log.printing) Log.rawI(`http request params:${parametersText(params)}`);
    const { client } = HttpRequest.instance;
    try {
      const headers = await DioConfig.getGatewayDynamicHeaders();
      const sent = client.send({
        method: method.name,
        path,
        headers: new Headers({ ...headers, 'Content-Type': contentType }),
        timeoutMs: SEND_TIMEOUT_MS.get(method) ?? 0,
        extra: {},
        ...route(method, contentType, params),
      });
      sent
        .then(
          (answer) => onAnswer(answer.body, answer.request.extra.sentToken ?? ''),
          (error: unknown) => HttpRequest.failed(path, error, onError),
        )
        .catch((error: unknown) => Log.e(`request ${path}: its outcome was not handled`, error));
    } catch (error) {
      Log.e(`sdf===>${error instanceof Error ? error.message : String(error)}`);
      Log.i(`request url ${path}`);
      DioErrorFormat.formatError(error, onError);
    }
  }

  private static failed(path: string, error: unknown, onError: OnError): void {
    const stack = error instanceof Error ? error.stack : undefined;
    Log.i(`request url ${path}`);
    Log.e('request err ', error, stack);
    Log.e('request err1 ', error instanceof Error ? error.cause : undefined, stack);
    DioErrorFormat.formatError(error, onError);
  }
}
