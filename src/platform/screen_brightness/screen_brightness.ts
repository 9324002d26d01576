import { facilitySlot } from '../facility_slot';

/** The screen's brightness while a page wants its own, from 0.0 (darkest) to 1.0 (brightest). */
export interface ScreenBrightness {
  set(value: number): Promise<void>;
  /** Back to the brightness the system keeps. */
  restore(): Promise<void>;
}

const slot = facilitySlot<ScreenBrightness>('screen brightness');

export function screenBrightness(): ScreenBrightness {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake. */
export function installScreenBrightness(brightness: ScreenBrightness): void {
  slot.install(brightness);
}
