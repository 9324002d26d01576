/*
 * Checks that untilQuiet outlasts slow and chained requests and gives up on endless ones; the last
 * case relies on the one before it leaving its request open.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../config/values/config';
import { answer, ok } from './fake_back_end';
import { untilQuiet } from './until_quiet';

describe('untilQuiet', () => {
  it('waits for a slow answer and for the request it sets off', async () => {
    let release = () => {};
    answer('GET /hall/menu', () => new Promise((resolve) => (release = () => resolve(ok([])))));
    const followUps = answer('GET /hall/config', ok({}));
    void fetch(`${Config.apiHost}/hall/menu`).then(() => fetch(`${Config.apiHost}/hall/config`));
    // The arrow reads release when the timer fires, after the handler has replaced the empty
    // function; passing release itself would keep the empty one. The 50 ms also outlast the
    // default quiet time of 10 ms.
    setTimeout(() => release(), 50);
    await untilQuiet();
    expect(followUps).toHaveLength(1);
  });

  it('names a request that never ends', async () => {
    answer('GET /hall/menu', () => new Promise(() => {}));
    void fetch(`${Config.apiHost}/hall/menu`);
    await expect(untilQuiet()).rejects.toThrow(/never quiet; in flight: GET .*\/hall\/menu/);
  });

  it('forgets the request the case before left unanswered', async () => {
    await untilQuiet();
  });
});
