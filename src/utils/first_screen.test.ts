/*
 * Tests that work handed to afterFirstScreen is held until firstScreenDrawn is called or the
 * longest wait has passed. The module remembers whether the screen has drawn, so each case loads a
 * new copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../testing/fresh_app';

/** The module anew, so that each case starts before the first screen. */
async function firstScreen() {
  await freshApp();
  return import('./first_screen');
}

afterEach(() => {
  vi.useRealTimers();
});

describe('afterFirstScreen', () => {
  it('holds the work until the first screen has drawn, then runs each once, in order', async () => {
    const { afterFirstScreen, firstScreenDrawn } = await firstScreen();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('services'));
    afterFirstScreen(() => ran.push('page table'));
    await Promise.resolve();
    expect(ran).toEqual([]);

    firstScreenDrawn();
    // The second report must not run the work again.
    firstScreenDrawn();
    await vi.waitFor(() => expect(ran).toEqual(['services', 'page table']));
    // Work handed in after the drawing is not lost; it still runs.
    afterFirstScreen(() => ran.push('later'));
    await vi.waitFor(() => expect(ran).toEqual(['services', 'page table', 'later']));
  });

  it('runs the work after the longest wait when the first screen never reports', async () => {
    const { afterFirstScreen, FIRST_SCREEN_WAIT_MS } = await firstScreen();
    // Switched on before the work is handed in, so that the wait runs on the fake clock.
    vi.useFakeTimers();
    const work = vi.fn();
    afterFirstScreen(work);
    // Stops one millisecond short, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
