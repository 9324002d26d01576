import type { BluetoothCentral } from '../../platform/bluetooth/bluetooth';
import { Log } from '../log_utils';

/** The pen's write characteristic of one connection. */
export interface PenWriteTarget {
  readonly central: BluetoothCentral;
  readonly deviceId: string;
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
}

/**
 * Every frame to the pen goes through one queue: a write starts when the one before it has
 * finished, so the device-id packets reach the pen as 1, 2, 3. A failed write is logged and the
 * queue goes on; callers are never told.
 */
export class PenWriter {
  private static target: PenWriteTarget | null = null;
  private static tail: Promise<void> = Promise.resolve();

  /** The characteristic of the latest connection; null until the first connection finds one. */
  static get current(): PenWriteTarget | null {
    return PenWriter.target;
  }

  /** Kept for the rest of the run, until a later connection replaces it. */
  static attach(target: PenWriteTarget): void {
    PenWriter.target = target;
  }

  /**
   * Queues the frame (each element as its low 8 bits) and returns at once; false when no write
   * characteristic was found yet in this run, and the frame is dropped.
   */
  static write(frame: readonly number[]): boolean {
    const target = PenWriter.target;
    if (!target) return false;
    const bytes = Uint8Array.from(frame, (element) => element & 0xff);
    PenWriter.tail = PenWriter.tail
      .then(() =>
        target.central.writeWithoutResponse(
          target.deviceId,
          target.serviceUuid,
          target.characteristicUuid,
          bytes,
        ),
      )
      .catch((error: unknown) => Log.w('a frame to the pen was not written', error));
    return true;
  }
}
