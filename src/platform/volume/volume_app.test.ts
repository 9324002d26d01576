/*
 * Runs the volume against numbers out of range or not numeric, with a listener array standing for
 * a player. Listeners run inside the set call, so what they heard can be checked once it is
 * awaited.
 */
import { describe, expect, it } from 'vitest';
import { AppVolume } from './volume_app';

describe('AppVolume', () => {
  // For 1.3 the lower bound leaves 1.3 and the upper bound cuts it to 1; infinity ends at 1 the
  // same way.
  it.each<[number, number]>([
    [0.7, 0.7],
    [1.3, 1],
    [-0.2, 0],
    [Number.POSITIVE_INFINITY, 1],
  ])('holds %d as %d and tells the players', async (asked, held) => {
    const volume = new AppVolume();
    const heard: [number, boolean][] = [];
    volume.subscribe((level, showPanel) => heard.push([level, showPanel]));
    await volume.set(asked, false);
    expect(await volume.current()).toBe(held);
    expect(heard).toEqual([[held, false]]);
  });

  it('ignores a value that is not a number', async () => {
    const volume = new AppVolume();
    // Set before subscribing, so an empty list proves NaN notified nobody.
    await volume.set(0.4, true);
    const heard: number[] = [];
    volume.subscribe((level) => heard.push(level));
    await volume.set(Number.NaN, true);
    expect(volume.value).toBe(0.4);
    expect(heard).toEqual([]);
  });

  it('stops telling a player that unsubscribed', async () => {
    const volume = new AppVolume();
    const heard: number[] = [];
    const unsubscribe = volume.subscribe((level) => heard.push(level));
    await volume.set(0.2, true);
    unsubscribe();
    await volume.set(0.3, true);
    expect(heard).toEqual([0.2]);
  });
});
