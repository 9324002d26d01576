import type { BleDeviceInfo } from '../../platform/bluetooth/bluetooth';

/** One device from the scan results. */
export class DeviceBean {
  constructor(readonly device: BleDeviceInfo) {}

  get name(): string {
    return this.device.name ?? '';
  }
}
