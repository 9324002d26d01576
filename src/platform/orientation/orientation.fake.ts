import type { OrientationLock } from './orientation';

/** `failure` plays a platform that refuses the call. */
export class FakeOrientationLock implements OrientationLock {
  locks = 0;
  failure: Error | null = null;

  async lockPortrait(): Promise<void> {
    this.locks += 1;
    if (this.failure) throw this.failure;
  }
}
