import { CapacitorBluetoothCentral } from '../../platform/bluetooth_capacitor';
import type { BluetoothCentral } from '../../platform/bluetooth';
import { SimulatedPen } from '../../platform/simulated_pen';
import { Config } from '../../config/values/config';
import { Log } from '../log_utils';

let installed: BluetoothCentral | null = null;
let simulated: SimulatedPen | null = null;

/**
 * The Bluetooth central the pen link uses, chosen once: the simulated pen when the build runs
 * with simulated devices (`npm start`, end-to-end tests), else the platform's own central.
 */
export function penCentral(): BluetoothCentral {
  if (!installed) {
    if (Config.simulatedDevices) {
      simulated = new SimulatedPen();
      installed = simulated;
      // End-to-end tests drive the pen from the page.
      (globalThis as { simulatedPen?: SimulatedPen }).simulatedPen = simulated;
      Log.i('the read pen is simulated');
    } else {
      installed = new CapacitorBluetoothCentral();
    }
  }
  return installed;
}

/** The simulated pen, for a demo panel and labels; null when a real pen is used. */
export function simulatedPen(): SimulatedPen | null {
  penCentral();
  return simulated;
}

/** Tests put their own central in place; null chooses again on the next use. */
export function installPenCentral(central: BluetoothCentral | null): void {
  installed = central;
  simulated = central instanceof SimulatedPen ? central : null;
}
