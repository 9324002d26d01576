import type { ScreenBrightness } from './screen_brightness';

/** Records every change, in order: a number for a value set, "restore" for a restore. */
export class FakeScreenBrightness implements ScreenBrightness {
  readonly changes: (number | 'restore')[] = [];

  /** The value in force: null once restored (or before anything was set). */
  get current(): number | null {
    const last = this.changes.at(-1);
    return typeof last === 'number' ? last : null;
  }

  async set(value: number): Promise<void> {
    this.changes.push(value);
  }

  async restore(): Promise<void> {
    this.changes.push('restore');
  }
}
