import type { BleDeviceInfo } from '../../platform/bluetooth/bluetooth';
import { penCentral } from '../../platform/bluetooth/pen_central';
import { Log } from '../log_utils';
import { DeviceBean } from './device_bean';
import { PenIdentity } from './pen_identity';

/** A scan that has found nothing ends after this many milliseconds. */
export const SCAN_TIMEOUT_MS = 10_000;

export interface ScanCallback {
  /** A device whose name begins with the prefix; called again for every report of it. */
  onFound(bean: DeviceBean): void;
  /** The scan ran its full time. */
  onTimeout(): void;
}

/** One scan at a time for the whole app; its results go to whoever started the current scan. */
export class ScanDevice {
  /** The running scan timer, or null. */
  static timer: ReturnType<typeof setTimeout> | null = null;
  isScanning = false;
  /** Changes with every scan, so a late result of an earlier scan is dropped. */
  private session = 0;

  constructor(
    readonly namePrefix: string,
    public callback: ScanCallback | null = null,
  ) {}

  /**
   * A scan already running goes on, timer and all. The timer starts once the platform's scan
   * has started; in the browser that is when its device chooser has closed, so the time the user
   * spends choosing does not count.
   */
  async startScan(): Promise<void> {
    if (this.isScanning) return;
    this.isScanning = true;
    const session = ++this.session;
    try {
      await (
        await penCentral()
      ).startScan(
        { namePrefix: this.namePrefix, optionalServices: [PenIdentity.serviceUuid] },
        (device) => {
          if (this.isScanning && session === this.session) this._handlerScanResult(device);
        },
      );
    } catch (error) {
      // The scan finds nothing then; the timer still ends it and reports the time-out.
      Log.w('the Bluetooth scan could not start', error);
    }
    if (this.isScanning && session === this.session) this.startTimer();
  }

  async stopScan(): Promise<void> {
    this.cancelTimer();
    if (!this.isScanning) return;
    this.isScanning = false;
    try {
      await (await penCentral()).stopScan();
    } catch (error) {
      Log.w('the Bluetooth scan could not be stopped', error);
    }
  }

  startTimer(): void {
    this.cancelTimer();
    ScanDevice.timer = setTimeout(() => {
      ScanDevice.timer = null;
      void this.stopScan();
      this.callback?.onTimeout();
    }, SCAN_TIMEOUT_MS);
  }

  cancelTimer(): void {
    if (ScanDevice.timer !== null) clearTimeout(ScanDevice.timer);
    ScanDevice.timer = null;
  }

  _handlerScanResult(device: BleDeviceInfo): void {
    if (!(device.name ?? '').startsWith(this.namePrefix)) return;
    this.callback?.onFound(new DeviceBean(device));
  }
}
