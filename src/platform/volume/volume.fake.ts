import type { VolumeControl } from './volume';

/** Records every change the app asks for; the volume now is the last one asked (1.0 before). */
export class FakeVolumeControl implements VolumeControl {
  readonly changes: { volume: number; showPanel: boolean }[] = [];

  async current(): Promise<number> {
    return this.changes.at(-1)?.volume ?? 1;
  }

  async set(volume: number, showPanel: boolean): Promise<void> {
    this.changes.push({ volume, showPanel });
  }
}
