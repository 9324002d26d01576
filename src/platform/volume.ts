import { AppVolume } from './volume_app';

/** The media volume the app's sounds play at, as a fraction from 0.0 (silent) to 1.0 (loudest). */
export interface VolumeControl {
  current(): Promise<number>;
  /** `showPanel` asks for the volume panel to be shown with the change, where there is one. */
  set(volume: number, showPanel: boolean): Promise<void>;
}

let shared: AppVolume | null = null;
let installed: VolumeControl | null = null;

/**
 * The app-level volume: neither the browser nor the shell lets a page set the phone's own
 * volume, so the app's players follow this one instead.
 */
export function appVolume(): AppVolume {
  shared ??= new AppVolume();
  return shared;
}

export function volumeControl(): VolumeControl {
  return installed ?? appVolume();
}

/** Tests put a fake in place; null goes back to the app-level volume. */
export function installVolumeControl(control: VolumeControl | null): void {
  installed = control;
}
