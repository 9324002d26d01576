import type { VolumeControl } from './volume';

/** Told of every change; `showPanel` says whether a volume panel should show it. */
export type VolumeListener = (volume: number, showPanel: boolean) => void;

/**
 * The volume the app's own players apply (`element.volume = volume.value`), kept in memory
 * for the run. Players and a volume panel subscribe; values outside 0.0 to 1.0 are clamped and a
 * value that is not a number is ignored.
 */
export class AppVolume implements VolumeControl {
  private level = 1;
  private readonly listeners = new Set<VolumeListener>();

  get value(): number {
    return this.level;
  }

  async current(): Promise<number> {
    return this.level;
  }

  async set(volume: number, showPanel: boolean): Promise<void> {
    if (Number.isNaN(volume)) return;
    this.level = Math.min(1, Math.max(0, volume));
    for (const listener of [...this.listeners]) listener(this.level, showPanel);
  }

  subscribe(listener: VolumeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
