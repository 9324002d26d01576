/*
 * Checks `loadOnce` with a load that counts its runs and returns a new object each time, so
 * sharing shows in the count and in object identity.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

/** A load that counts its runs; the first `failures` reject, as a chunk that did not arrive. */
function counted(failures = 0) {
  // An object rather than a number, so a destructured `runs` still sees later runs.
  const runs = { count: 0 };
  const load = async () => {
    runs.count += 1;
    if (runs.count <= failures) throw new Error('chunk not loaded');
    return { run: runs.count };
  };
  return { runs, load };
}

describe('loadOnce', () => {
  it('loads on the first call only and hands every caller the same value', async () => {
    const { runs, load } = counted();
    const once = loadOnce(load);
    expect(runs.count).toBe(0);
    const [first, second] = await Promise.all([once.get(), once.get()]);
    expect(await once.get()).toBe(first);
    expect(second).toBe(first);
    expect(once.loaded).toBe(first);
    expect(runs.count).toBe(1);
  });

  it('fails every call that shared a failed load, and the next call loads again', async () => {
    const { runs, load } = counted(1);
    const once = loadOnce(load);
    const shared = [once.get(), once.get()];
    for (const call of shared) await expect(call).rejects.toThrow('chunk not loaded');
    expect(once.loaded).toBeNull();
    // Run 1 failed for both calls above, so this call starts run 2 and its value carries that
    // number.
    expect(await once.get()).toEqual({ run: 2 });
    expect(once.loaded).toEqual({ run: 2 });
    expect(runs.count).toBe(2);
  });
});
