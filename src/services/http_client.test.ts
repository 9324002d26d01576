/*
 * Runs the client alone against a mocked back end to pin the order of its interceptors and the
 * addresses it builds. The helpers make a plain request and a client whose interceptors append to
 * an array the test passes in, so that array shows what ran and when.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiUrl, fakeBackEnd } from '../testing/fake_back_end';
import { BaseUrl } from '../config/values/config';
import { HttpClient, type ClientRequest } from './http_client';

function request(overrides: Partial<ClientRequest> = {}): ClientRequest {
  return {
    method: 'GET',
    path: '/x',
    headers: new Headers(),
    timeoutMs: 0,
    extra: {},
    ...overrides,
  };
}

function client(seen: string[] = []) {
  return new HttpClient({
    baseUrl: BaseUrl.baseUrl,
    headers: { 'X-Client-Type': 'APP' },
    requestInterceptors: [
      (outgoing) => {
        seen.push('first');
        outgoing.headers.set('X-Seen', 'first');
        return outgoing;
      },
      (outgoing) => {
        // Reads the header set by the interceptor before it, which shows that the request is
        // handed along and not just that the order holds.
        seen.push(`second after ${outgoing.headers.get('X-Seen')}`);
        return outgoing;
      },
    ],
    answerInterceptors: [
      (answer) => {
        seen.push(`answer ${answer.status}`);
        return answer;
      },
    ],
  });
}

describe('HttpClient', () => {
  it('runs the request interceptors in their order, and the answer ones on accepted answers only', async () => {
    fakeBackEnd.use(
      http.get(apiUrl('/ok'), () => HttpResponse.text('fine')),
      http.get(apiUrl('/bad'), () => HttpResponse.text('gone', { status: 404 })),
    );
    const seen: string[] = [];
    const answer = await client(seen).send(request({ path: '/ok' }));
    expect(answer.body).toBe('fine');
    await expect(client(seen).send(request({ path: '/bad' }))).rejects.toMatchObject({
      kind: 'status',
      status: 404,
    });
    // The 404 leaves its two request entries but no 'answer 404', because the client throws on the
    // status before it reaches the answer interceptors.
    expect(seen).toEqual([
      'first',
      'second after first',
      'answer 200',
      'first',
      'second after first',
    ]);
  });

  it.each<[string, Partial<ClientRequest>, string]>([
    ['without parameters adds no query', { path: '/hall', query: {} }, '/hall'],
    ['joins the query', { path: '/hall', query: { a: 1 } }, '/hall?a=1'],
    [
      'adds to a query in the path',
      { path: '/login?phone=1', query: { a: 1 } },
      '/login?phone=1&a=1',
    ],
  ])('%s', (_name, overrides, address) => {
    // '/login?phone=1' already holds a '?', so 'a=1' is joined with '&'; '/hall' has none and gets
    // '?'.
    expect(client().fullAddress(request(overrides))).toBe(`${BaseUrl.baseUrl}${address}`);
  });
});
