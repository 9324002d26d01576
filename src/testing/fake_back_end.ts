import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { BaseUrl } from '../config/values/config';

/**
 * The network of every unit test. The test set-up starts it before a file's tests, forgets each
 * test's answers after the test and reports a request that no answer matches as an error.
 * Import it statically: a copy made after `vi.resetModules()` would be a second, idle server.
 */
export const fakeBackEnd = setupServer();

/** The back end's answer body. Fields are optional so that tests can send malformed ones too. */
export interface Envelope {
  code?: number | string;
  msg?: string;
  data?: JsonBodyType;
}

export const ok = (data: JsonBodyType): Envelope => ({ code: 200, data });
export const failure = (code: number, msg: string): Envelope => ({ code, msg });

/** Address of `path` (starting with "/") on the API host the build is configured with. */
export function apiUrl(path: string): string {
  return `${BaseUrl.baseUrl}${path}`;
}

const handlerFor = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete };

/** A method and a path on the API host, as in "GET /hall/menu"; msw's wildcards apply. */
export type Route = `${keyof typeof handlerFor} /${string}`;

/** The envelope, or what gives one for each request (it may wait before it answers). */
export type Reply = Envelope | ((request: Request) => Envelope | Promise<Envelope>);

/**
 * Answers `route` with `reply` until the test ends; a later answer to the same route wins.
 * Returns the requests it answered, in order, to check what was sent.
 */
export function answer(route: Route, reply: Reply): Request[] {
  const [method, path] = route.split(' ') as [keyof typeof handlerFor, string];
  const answered: Request[] = [];
  fakeBackEnd.use(
    handlerFor[method](apiUrl(path), async ({ request }) => {
      answered.push(request.clone());
      return HttpResponse.json(typeof reply === 'function' ? await reply(request) : reply);
    }),
  );
  return answered;
}
