/*
 * One reading is followed by a second that differs in a single respect, to pin which changes reach
 * listeners. The newest reading must be kept in every case, also when nobody is notified.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerSnapshot } from '../../platform/audio_player/audio_player';
import { PlayerStatus } from './player_status';

/**
 * The base position of 3.2 lies in second 3: moving to 3.9 stays within it, while 4.01 enters the
 * next.
 */
const reading = (change: Partial<PlayerSnapshot>): PlayerSnapshot => ({
  playing: true,
  processingState: 'ready',
  position: 3.2,
  bufferedPosition: 4,
  duration: 60,
  ...change,
});

describe('PlayerStatus', () => {
  it.each([
    ['a later moment of the same second', { position: 3.9 }, false],
    ['more buffered, another state', { bufferedPosition: 9, processingState: 'buffering' }, false],
    ['the next second', { position: 4.01 }, true],
    ['a known length after none', { duration: null }, true],
    ['no stated length', { duration: Number.POSITIVE_INFINITY }, true],
  ] as const)('%s: notifies %s, and keeps the reading', (_case, change, notifies) => {
    const status = new PlayerStatus();
    status.follow(reading({}));
    let notified = 0;
    // Added after the first reading, so only the second one can be counted.
    status.addListener(() => (notified += 1));
    status.follow(reading(change));
    expect(notified).toBe(notifies ? 1 : 0);
    expect(status.snapshot).toEqual(reading(change));
  });
});
