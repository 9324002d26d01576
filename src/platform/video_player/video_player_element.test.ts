/*
 * Tests how the element player loads and seeks, with the media methods `play`, `pause` and `load`
 * stubbed on the prototype and `play` calls counted. The tests fire `loadedmetadata` by hand,
 * which lets them look at the position before and after a waiting seek runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElementVideoPlayer } from './video_player_element';

let plays: number;

beforeEach(() => {
  plays = 0;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => {
    plays += 1;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function attached() {
  const video = document.createElement('video');
  const player = new ElementVideoPlayer();
  // Without a view `play` returns before it loads anything.
  player.attach({ box: document.createElement('div'), video });
  const loaded = () => video.dispatchEvent(new Event('loadedmetadata'));
  return { video, player, loaded };
}

describe('ElementVideoPlayer', () => {
  it('starts at the position asked for, once the length is known, paused when asked', async () => {
    const { video, player, loaded } = attached();
    await player.play({ url: 'https://media.test/v.mp4?sig=2', startAt: 12.5, paused: true });
    expect(video.currentTime).toBe(0);
    loaded();
    expect(video.currentTime).toBe(12.5);
    expect(video.autoplay).toBe(false);
    expect(plays).toBe(0);
  });

  it('a later load makes the position of an earlier one moot', async () => {
    const { video, player, loaded } = attached();
    await player.play({ url: 'https://media.test/1.mp4', startAt: 40 });
    await player.play({ url: 'https://media.test/2.mp4' });
    // Only the first load left a seek waiting. It holds load number 1 while the player is at 2, so
    // 40 is not applied.
    loaded();
    expect(video.currentTime).toBe(0);
    expect(video.autoplay).toBe(true);
    expect(plays).toBe(2);
  });
});
