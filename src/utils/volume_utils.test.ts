/*
 * Checks `VolumeUtils` against the app's own volume control and against one whose calls all
 * reject. Each test installs its control before calling, and `VolumeUtils` asks for the current
 * one at every call, so its single instance can be shared.
 */
import { describe, expect, it } from 'vitest';
import { installVolumeControl } from '../platform/volume/volume';
import { AppVolume } from '../platform/volume/volume_app';
import { VolumeUtils } from './volume_utils';

describe('VolumeUtils', () => {
  // With no options at all, both defaults apply and `showSystemUi` becomes true.
  it.each<[string, { showSystemUi?: boolean } | undefined, boolean]>([
    ['shows the panel by default', undefined, true],
    ['changes the volume without the panel when told', { showSystemUi: false }, false],
  ])('%s', async (_name, options, showPanel) => {
    const volume = new AppVolume();
    installVolumeControl(volume);
    const panels: boolean[] = [];
    const unsubscribe = volume.subscribe((_level, shown) => panels.push(shown));
    await VolumeUtils.instance.setVolume(0.7, options);
    unsubscribe();
    expect(await VolumeUtils.instance.getCurrentVolume()).toBe(0.7);
    expect(panels).toEqual([showPanel]);
  });

  it('answers full volume and throws nothing when the volume cannot be reached', async () => {
    installVolumeControl({
      current: () => Promise.reject(new Error('no volume')),
      set: () => Promise.reject(new Error('no volume')),
    });
    // The rejection is caught and logged, so callers need no error handling of their own.
    await expect(VolumeUtils.instance.setVolume(0.5)).resolves.toBeUndefined();
    expect(await VolumeUtils.instance.getCurrentVolume()).toBe(1);
  });
});
