import { facilitySlot } from '../facility_slot';

/** The media volume the app's sounds play at, as a fraction from 0.0 (silent) to 1.0 (loudest). */
export interface VolumeControl {
  current(): Promise<number>;
  /** `showPanel` asks for the volume panel to be shown with the change, where there is one. */
  set(volume: number, showPanel: boolean): Promise<void>;
}

const slot = facilitySlot<VolumeControl>('volume');

/**
 * The app-level volume: neither the browser nor the shell lets a page set the phone's own
 * volume, so the app's players follow this one instead.
 */
export function volumeControl(): VolumeControl {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake. */
export function installVolumeControl(control: VolumeControl): void {
  slot.install(control);
}
