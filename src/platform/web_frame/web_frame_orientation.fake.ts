/*
 * Counts the lock requests and resolves each without touching the screen.
 */
import type { LandscapeLock } from './web_frame_orientation';

export class FakeLandscapeLock implements LandscapeLock {
  locks = 0;

  async lockLandscape(): Promise<void> {
    this.locks += 1;
  }
}
