import type { BluetoothCentral, Unsubscribe } from './bluetooth';
import { facilitySlot } from '../facility_slot';
import { loadOnce } from '../load_once';

export type PenKey = 'volumeUp' | 'volumeDown' | 'switchedOff' | 'batteryLow';

/** What a person at the browser console, a demo panel or an end-to-end test does with the simulated pen. */
export interface SimulatedPenControls {
  readonly connected: boolean;
  /** The pen reads a code from the page; false when no app is listening. */
  sendCode(code: number): boolean;
  pressKey(key: PenKey): boolean;
  setAudioLink(up: boolean): boolean;
  switchOff(): void;
  sendRaw(bytes: readonly number[]): boolean;
  onChange(listener: () => void): Unsubscribe;
}

export interface PenCentralChoice {
  central: BluetoothCentral;
  /** The same pen's controls when it is the simulated pen, else null. */
  simulated: SimulatedPenControls | null;
}

/**
 * Loads the central on first use: the Bluetooth LE plugin and the simulated pen are large, and
 * the first screen has no use for them.
 */
export type PenCentralLoader = () => Promise<PenCentralChoice>;

const slot = facilitySlot<PenCentralLoader>('pen central');
const loadChoice = () => slot.get()();
let choice = loadOnce(loadChoice);

/** The Bluetooth central the pen link uses; rejects when it cannot be loaded. */
export async function penCentral(): Promise<BluetoothCentral> {
  return (await choice.get()).central;
}

/** The simulated pen, for a demo panel and labels; null when a real pen is used. */
export async function simulatedPen(): Promise<SimulatedPenControls | null> {
  return (await choice.get()).simulated;
}

/** Start-up installs the platform's own loader; tests install one that gives their pen. */
export function installPenCentral(load: PenCentralLoader): void {
  slot.install(load);
  choice = loadOnce(loadChoice);
}
