import type { testServer } from './test_server';

type Server = ReturnType<typeof testServer>;

export interface Envelope<T = Record<string, unknown>> {
  code: number;
  msg: string;
  data: T | null;
}

/** Requests to the API origin of a test server, signed in or not, and to its files. */
export function apiClient(server: Server) {
  const headers = (token?: string): Record<string, string> =>
    token === undefined ? {} : { Authorization: `Bearer ${token}` };
  const envelopeOf = async <T>(response: Response | Promise<Response>) =>
    (await (await response).json()) as Envelope<T>;
  return {
    get: <T = Record<string, unknown>>(path: string, token?: string) =>
      envelopeOf<T>(server.api.request(path, { headers: headers(token) })),
    post: <T = Record<string, unknown>>(path: string, body: unknown, token?: string) =>
      envelopeOf<T>(
        server.api.request(path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers(token) },
          body: JSON.stringify(body),
        }),
      ),
    /** A file of the web origin by the address a record gave, as a media element fetches it. */
    file: (address: string, range?: string) =>
      server.web.request(address, { headers: range === undefined ? {} : { Range: range } }),
    async signIn(telephone: string): Promise<string> {
      const query = new URLSearchParams({ telephone, code: '123456' });
      const answer = await envelopeOf<{ token: string }>(
        server.api.request(`/auth/otp/login/telephone?${query}`, { method: 'POST' }),
      );
      return String(answer.data?.token);
    },
  };
}
