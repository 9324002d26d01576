import {
  AUDIO_LINK_REPLY_HEAD,
  CLASSIC_CLOSE_HEAD,
  CLASSIC_LINK_STATE_HEAD,
  CLASSIC_OPEN_HEAD,
  CLASSIC_STATE_QUERY_HEAD,
  DEVICE_ID_HEAD,
  audioLinkReply,
  checksum,
  codeUnits,
  deviceIdPackets,
  padToMultiple,
  sealFrame,
  splitDeviceId,
  twosComplement,
} from './pen_frame_codec';
import { PenWriter } from './pen_writer';

/**
 * Builds every frame the app sends to the pen and hands it to the link without waiting. Keeps no
 * state: make one where it is needed. Before the first connection frames are built, not written.
 */
export class AscllExecute {
  static readonly deviceIdData = DEVICE_ID_HEAD;
  static readonly classicBluetoothState = CLASSIC_STATE_QUERY_HEAD;
  static readonly openBluetoothBaseData = CLASSIC_OPEN_HEAD;
  static readonly closeBluetoothBaseData = CLASSIC_CLOSE_HEAD;
  static readonly classicBluetoothConnectState = CLASSIC_LINK_STATE_HEAD;
  static readonly receiveClassicBluetoothState = AUDIO_LINK_REPLY_HEAD;

  getHexPlusValue(bytes: readonly number[]): number {
    return checksum(bytes);
  }

  getTwosComplement(n: number): number {
    return twosComplement(n);
  }

  stringToHex1(text: string): number[] {
    return codeUnits(text);
  }

  padArray(list: readonly number[], multiple: number): number[] {
    return padToMultiple(list, multiple);
  }

  splitAndPad(list: readonly number[]): [number[], number[], number[]] {
    return splitDeviceId(list);
  }

  /** The three device-id packets, one after another. */
  sendData(id: readonly number[]): void {
    for (const packet of deviceIdPackets(id)) PenWriter.write(packet);
  }

  trackClassicBluetoothState(): void {
    PenWriter.write(sealFrame(AscllExecute.classicBluetoothState));
  }

  /** Switches the pen voice on. */
  openClassicBluetooth(): void {
    PenWriter.write(sealFrame(AscllExecute.openBluetoothBaseData));
  }

  /** Switches the pen voice off. */
  closeClassicBluetooth(): void {
    PenWriter.write(sealFrame(AscllExecute.closeBluetoothBaseData));
  }

  getClassicBlueToothConnectState(): void {
    PenWriter.write(sealFrame(AscllExecute.classicBluetoothConnectState));
  }

  /** Answers the pen's audio-link event with its value (0 or 1). */
  receiveClassicBluetooth(value: number): void {
    PenWriter.write(audioLinkReply(value));
  }
}
