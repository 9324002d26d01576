// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiClient } from '../testing/api_client';
import { testServer } from '../testing/test_server';

/**
 * Plans faults for package downloads over the test control route, then fetches the same path and
 * checks what arrives. Each test builds its own server through `setUp`, so a plan cannot reach the
 * next test. Where bytes are compared, the reference copy is fetched before the plan is posted,
 * because every fetch of a planned path uses up one of its times. `drain` reads the broken
 * answers, since a plain read of the body would throw or wait without end.
 */
const PACKAGE = 'cma/60000.CMA';
const OTHER = 'cma/60001.CMA';

function setUp() {
  const server = testServer();
  const api = apiClient(server);
  const plan = (body: unknown) => api.request('/__test/file-faults', { json: body });
  const fetchFile = (path: string) => api.web(`/files/${path}`);
  return { server, api, plan, fetchFile };
}

async function bytesOf(response: Response): Promise<Uint8Array> {
  return new Uint8Array(await response.arrayBuffer());
}

/** Reads the body until it ends or fails; gives the bytes and how it ended. */
async function drain(response: Response, waitMs: number) {
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  let received = 0;
  for (;;) {
    // A failed read becomes a value instead of an exception, so the bytes counted so far survive.
    // The timer starts anew for each read: `waitMs` limits the pause between chunks, not the whole
    // download.
    const next = await Promise.race([
      reader.read().then(
        (chunk) => chunk,
        () => 'failed' as const,
      ),
      new Promise<'stalled'>((resolve) => setTimeout(() => resolve('stalled'), waitMs)),
    ]);
    if (next === 'failed' || next === 'stalled') return { received, end: next };
    if (next.done) return { received, end: 'done' as const };
    received += next.value.byteLength;
  }
}

describe('planned file faults', () => {
  it.each([
    ['cutShort', 'failed'],
    ['stall', 'stalled'],
  ] as const)('%s announces the whole length and ends %s after half of it', async (kind, end) => {
    const { plan, fetchFile } = setUp();
    const whole = await bytesOf(await fetchFile(PACKAGE));
    expect((await plan({ path: PACKAGE, kind })).status).toBe(200);

    const broken = await fetchFile(PACKAGE);
    expect(broken.headers.get('Content-Length')).toBe(String(whole.length));
    // The length is rounded down: a file of 1001 bytes would have to end after 500. The 200 ms
    // only matter for `stall`, as `cutShort` ends with a failed read.
    expect(await drain(broken, 200)).toEqual({ received: Math.floor(whole.length / 2), end });
    // Planned once: the next request is whole again.
    expect(await bytesOf(await fetchFile(PACKAGE))).toEqual(whole);
  });

  it('wrongFile serves the other file whole, with its own length, for as many times as planned', async () => {
    const { plan, fetchFile } = setUp();
    const other = await bytesOf(await fetchFile(OTHER));
    // The leading slash is deliberate: the plan has to hit the same file as the path without it.
    await plan({ path: `/${PACKAGE}`, kind: 'wrongFile', insteadOf: OTHER, times: 2 });
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const answer = await fetchFile(PACKAGE);
      expect(answer.headers.get('Content-Length')).toBe(String(other.length));
      expect(await bytesOf(answer)).toEqual(other);
    }
    // The third fetch finds both planned times used up.
    expect(await bytesOf(await fetchFile(PACKAGE))).not.toEqual(other);
  });

  // Malformed plans give 400: an unknown kind, `wrongFile` without its replacement, zero times. A
  // well-formed plan naming a file the store lacks gives 404, whether as target or as replacement.
  it.each([
    [{ path: PACKAGE, kind: 'slow' }, 400],
    [{ path: PACKAGE, kind: 'wrongFile' }, 400],
    [{ path: PACKAGE, kind: 'stall', times: 0 }, 400],
    [{ path: 'cma/1.CMA', kind: 'stall' }, 404],
    [{ path: PACKAGE, kind: 'wrongFile', insteadOf: 'cma/1.CMA' }, 404],
  ])('refuses the plan %j with %d', async (body, code) => {
    const { plan } = setUp();
    expect(await (await plan(body)).json()).toMatchObject({ code });
  });

  it('a reset, and dropping the plans, serve the file whole again', async () => {
    const { server, api, plan, fetchFile } = setUp();
    const whole = await bytesOf(await fetchFile(PACKAGE));
    // Five times outlast the single fetch that follows, so a whole file there means the plan was
    // dropped, not used up.
    await plan({ path: PACKAGE, kind: 'cutShort', times: 5 });
    server.ctx.reset();
    expect(await bytesOf(await fetchFile(PACKAGE))).toEqual(whole);
    await plan({ path: PACKAGE, kind: 'cutShort', times: 5 });
    await api.request('/__test/faults', { method: 'DELETE' });
    expect(await bytesOf(await fetchFile(PACKAGE))).toEqual(whole);
  });
});
