import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { BaseUrl } from '../config/values/config';
import { HttpMethod } from '../config/values/http_method';
import { Log } from '../utils/log_utils';
import { ConnectManager } from './connect_manager';
import { DioConfig, FORM_CONTENT_TYPE } from './dio_config';
import { DioErrorFormat } from './dio_error_format';
import { CODE_NO_NETWORK, MSG_NO_NETWORK, type OnError } from './http_callbacks';
import { signedOutSession, type HttpSession } from './http_session';
import { bearerInterceptor } from './interceptor/bearer_interceptor';
import { TraceInterceptor } from './interceptor/trace_interceptor';
import { serializeQuery } from './query_string';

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
  params?: unknown;
  data?: unknown;
}

function route(method: HttpMethod, contentType: string, params: unknown): Routed {
  if (method === HttpMethod.GET || method === HttpMethod.DELETE) return { params };
  if (method === HttpMethod.POST && contentType === FORM_CONTENT_TYPE) return { params };
  return { data: params };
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

  private readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      baseURL: BaseUrl.baseUrl,
      // fetch works alike in the browser, the shell's web view and under test. It follows
      // redirects itself, up to its own limit of 20: axios' maxRedirects does not reach it.
      adapter: 'fetch',
      headers: DioConfig.getHeaders(),
      // The body is decoded by the REST client, never by axios.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
      // Paths are relative to the base address, whatever a caller passes.
      allowAbsoluteUrls: false,
      paramsSerializer: { serialize: serializeQuery },
    });
    const fullAddress = (config: InternalAxiosRequestConfig) => this.client.getUri(config);
    const trace = new TraceInterceptor('api', fullAddress);
    const bearer = bearerInterceptor(() => HttpRequest.session);
    // axios runs request interceptors last-registered first: bearer, then trace.
    this.client.interceptors.request.use(trace.onRequest);
    this.client.interceptors.request.use(bearer);
    this.client.interceptors.response.use(trace.onResponse);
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
      const timeout = SEND_TIMEOUT_MS.get(method) ?? 0;
      const sent = client.request<string>({
        url: path,
        method: method.name,
        headers: { ...headers, 'Content-Type': contentType },
        timeout,
        ...route(method, contentType, params),
      });
      sent
        .then(
          (response) =>
            onAnswer(
              typeof response.data === 'string' ? response.data : '',
              response.config.extra?.sentToken ?? '',
            ),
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
