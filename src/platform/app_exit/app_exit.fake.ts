/*
 * Counts exit calls in place of ending the app.
 */
import type { AppExit } from './app_exit';

export class FakeAppExit implements AppExit {
  exits = 0;

  exit(): void {
    this.exits += 1;
  }
}
