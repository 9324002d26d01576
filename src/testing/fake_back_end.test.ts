/*
 * Exercises the fake network through real `fetch` calls, relying on the test set-up to start the
 * server and drop its handlers after each test. The cases share that one server, so their order
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../config/values/config';
import { answer, failure, ok } from './fake_back_end';

describe('fake back end', () => {
  it('reports a request that nothing answers as an error, and the request fails', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(fetch(`${Config.apiHost}/nobody/answers`)).rejects.toThrow();
    expect(reported).toHaveBeenCalledWith(
      expect.stringContaining(`GET ${Config.apiHost}/nobody/answers`),
    );
  });

  it('answers a route on the configured API host with its envelope and keeps the request', async () => {
    const answered = answer('POST /api/collect', ok({ id: 9 }));
    const response = await fetch(`${Config.apiHost}/api/collect?id=9`, { method: 'POST' });
    expect(await response.json()).toEqual({ code: 200, data: { id: 9 } });
    // `answered` fills as requests arrive, so it is read only after the fetch has resolved.
    expect(answered.map((request) => new URL(request.url).search)).toEqual(['?id=9']);
  });

  it('asks a reply function afresh for every request, and a later answer wins', async () => {
    let asked = 0;
    answer('GET /hall/menu', () => ok(++asked));
    const menu = async () => (await fetch(`${Config.apiHost}/hall/menu`)).json();
    // The awaits run one after the other, so `++asked` yields 1, then 2; a reply computed once
    // would give 1 twice.
    expect([await menu(), await menu()]).toEqual([ok(1), ok(2)]);
    answer('GET /hall/menu', failure(500, '服务器繁忙'));
    expect(await menu()).toEqual({ code: 500, msg: '服务器繁忙' });
  });

  // Relies on the case above having answered this same route.
  it('forgets the answers of the test before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(fetch(`${Config.apiHost}/hall/menu`)).rejects.toThrow();
  });
});
