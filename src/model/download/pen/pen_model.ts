import { ChangeNotifier } from '../../../utils/change_notifier';
import { AscllExecute } from '../../../utils/blue_util/ascll_execute';

/** The state query follows the device id after this many milliseconds. */
const STATE_QUERY_DELAY_MS = 1000;

/** The read pen as the app knows it; every setter notifies. Never reset during a run. */
export class PenModel extends ChangeNotifier {
  static readonly modelName = 'PenModel';

  private connected = false;
  private audioLinkUp = false;
  private deviceId = '';

  /** The pen's Bluetooth Low Energy link is up. */
  get isConnected(): boolean {
    return this.connected;
  }

  set isConnected(value: boolean) {
    this.connected = value;
    this.notifyListeners();
  }

  /** The phone is linked to the pen's classic-Bluetooth audio output: the app's sound plays through the pen. */
  get receiveBlueConnected(): boolean {
    return this.audioLinkUp;
  }

  set receiveBlueConnected(value: boolean) {
    this.audioLinkUp = value;
    this.notifyListeners();
  }

  /** The phone's device id sent to the pen; empty when the phone has none. */
  get getDeviceId(): string {
    return this.deviceId;
  }

  /** Stores the id and sends it to a connected pen. */
  set getDeviceId(value: string) {
    this.deviceId = value;
    this.sendDeviceId();
    this.notifyListeners();
  }

  /** The pen's classic-Bluetooth state as last reported; nothing reads it, listeners are told. */
  set classicBluetoothState(_value: boolean) {
    this.notifyListeners();
  }

  /** The device id, then 1 second later the classic-Bluetooth state query; nothing without a pen or an id. */
  sendDeviceId(): void {
    if (!this.connected || this.deviceId === '') return;
    const execute = new AscllExecute();
    execute.sendData(execute.stringToHex1(this.deviceId));
    setTimeout(() => new AscllExecute().trackClassicBluetoothState(), STATE_QUERY_DELAY_MS);
  }
}
