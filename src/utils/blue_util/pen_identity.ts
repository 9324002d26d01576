/** How the app recognises the read pen over Bluetooth Low Energy (identifiers in lower case). */
export const PenIdentity = {
  serviceUuid: '0000fff0-0000-1000-8000-00805f9b34fb',
  /** App to pen, written without response. */
  writeUuid: '0000fff1-0000-1000-8000-00805f9b34fb',
  /** Pen to app. */
  notifyUuid: '0000fff2-0000-1000-8000-00805f9b34fb',
  /** Devices whose name begins with this are candidates… */
  namePrefix: 'MP',
  /** …and the one with exactly this name is the pen. */
  penName: 'MP-BLE',
  /** Asked for on Android only. */
  mtu: 512,
} as const;
