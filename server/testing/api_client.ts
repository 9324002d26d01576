import { SEEDED_TELEPHONES } from '../seed/accounts';
import type { testServer } from './test_server';

type Server = ReturnType<typeof testServer>;

export interface Envelope<T = Record<string, unknown>> {
  code: number;
  msg: string;
  data: T | null;
}

/** What a request sends besides its path. */
export interface Call {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS';
  /** Sent as the bearer token of a signed-in user. */
  token?: string;
  /** A body sent as JSON, with the content type the app gives it. */
  json?: unknown;
  /** A body sent exactly as given: a form, a file, a malformed text. */
  body?: BodyInit;
  headers?: Record<string, string>;
}

/** The content type the app's REST client gives a JSON body. */
export const JSON_TYPE = 'application/json; charset=utf-8';
/** The content type the app's REST client gives a form. */
export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
/** The code every seeded telephone signs in with. */
export const SIGN_IN_CODE = '123456';

/** The code the server printed for the developer, as a person would read it from the log. */
export function printedCode(server: Server, telephone: string): string {
  const line = server.logLines.findLast((text) => text.includes(`发给 ${telephone} 的验证码`));
  const code = /(\d{6})$/.exec(line ?? '')?.[1];
  if (code === undefined) throw new Error(`no code printed for ${telephone}`);
  return code;
}

/** One origin of the test server, answered in memory. */
interface Origin {
  request(path: string, init: RequestInit): Response | Promise<Response>;
}

function requestTo(origin: Origin) {
  return (path: string, call: Call = {}): Promise<Response> => {
    const headers: Record<string, string> = { ...call.headers };
    if (call.token !== undefined) headers.Authorization = `Bearer ${call.token}`;
    if (call.json !== undefined) headers['Content-Type'] ??= JSON_TYPE;
    const body = call.json === undefined ? call.body : JSON.stringify(call.json);
    const method = call.method ?? (body === undefined ? 'GET' : 'POST');
    return Promise.resolve(origin.request(path, { method, headers, body }));
  };
}

/** Requests to the three origins of a test server: the API's, signed in or not, and its files. */
export function apiClient(server: Server) {
  const request = requestTo(server.api);
  const web = requestTo(server.web);
  const envelopeOf = async <T>(response: Promise<Response>) =>
    (await (await response).json()) as Envelope<T>;
  async function logIn<T = Record<string, unknown>>(telephone: string, code = SIGN_IN_CODE) {
    const query = new URLSearchParams({ telephone, code });
    return envelopeOf<T>(
      request(`/auth/otp/login/telephone?${query}`, {
        method: 'POST',
        headers: { 'Content-Type': FORM_TYPE },
      }),
    );
  }

  return {
    /** The API's answer as it came: status, headers and a body not yet read. */
    request,
    /** The web origin's answer: its pages, scripts and files. */
    web,
    /** The answer of the origin that plays another site. */
    foreign: requestTo(server.foreign),
    /** The envelope of any request. */
    send: <T = Record<string, unknown>>(path: string, call: Call = {}) =>
      envelopeOf<T>(request(path, call)),
    get: <T = Record<string, unknown>>(path: string, token?: string) =>
      envelopeOf<T>(request(path, { token })),
    post: <T = Record<string, unknown>>(path: string, body: unknown, token?: string) =>
      envelopeOf<T>(request(path, { method: 'POST', json: body, token })),
    /** A file of the web origin by the address a record gave, as a media element fetches it. */
    file: (address: string, range?: string) =>
      web(address, { headers: range === undefined ? {} : { Range: range } }),
    /** The phone login's answer, as the app sends it. */
    logIn,
    /** The token of the user of `telephone`, signed in by the phone login. */
    async signIn(telephone: string = SEEDED_TELEPHONES.reader): Promise<string> {
      const answer = await logIn<{ token: string }>(telephone);
      if (answer.code !== 200) throw new Error(`${telephone} could not sign in: ${answer.msg}`);
      return String(answer.data?.token);
    },
  };
}

export type ApiClient = ReturnType<typeof apiClient>;
