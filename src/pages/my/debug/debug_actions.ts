import { AscllExecute } from '../../../utils/blue_util/ascll_execute';
import { sealFrame } from '../../../utils/blue_util/pen_frame_codec';
import { Log } from '../../../utils/log_utils';
import { PushManager } from '../../../utils/push/push_manager';
import { ReadManager } from '../../../model/download/pen/read_manager';

/** A sample phone id of 16 hexadecimal digits, as an Android phone has, for trying the pen. */
export const SAMPLE_DEVICE_ID = '5f2a9c0e71b3d846';
/** A code of the pen's video range. */
export const TEST_VIDEO_CODE = 186607;
export const VIDEO_TEST_EVERY_MS = 5000;
export const VIDEO_TEST_RUNS = 5;
const COMPLEMENT_SAMPLES = [-954, -187, -33] as const;

/** The developer page's buttons; each leaves log lines or reaches the pen, never stored data. */
export const DebugActions = {
  /** An empty frame, which the pen's frame handler ignores. */
  testSetCode(): void {
    ReadManager.instance.setCode([]);
  },

  /** Says whether the push service gave a registration id, not what it is. */
  async deviceToken(): Promise<void> {
    try {
      const token = await PushManager.instance.getDeviceToken();
      Log.i(`devicetoken ${token === '' ? '未获取' : '已获取'}`);
    } catch (error) {
      Log.w('the push registration id could not be read', error);
    }
  },

  /** Writes the sample id to the pen as device-id frames (nothing without a pen). */
  testWrite(): void {
    const execute = new AscllExecute();
    execute.sendData(execute.stringToHex1(SAMPLE_DEVICE_ID));
  },

  /** The classic-Bluetooth state query's checksum and whole frame; nothing is sent. */
  classicStateFrame(): void {
    const head = AscllExecute.classicBluetoothState;
    Log.i(`checksum ${new AscllExecute().getHexPlusValue(head)}`);
    Log.i(`frame ${JSON.stringify(sealFrame(head))}`);
  },

  /** For each sample: its two's complement, in hexadecimal and in decimal. */
  twosComplements(): void {
    const execute = new AscllExecute();
    for (const sample of COMPLEMENT_SAMPLES) {
      const value = execute.getTwosComplement(sample);
      Log.i(`${sample}: ${value}, ${value.toString(16)}, ${value.toString(10)}`);
    }
  },

  /** Runs the video code's flow five times, 5 seconds apart, as if the pen had reported it. */
  openVideo(): void {
    let runs = 0;
    const timer = setInterval(() => {
      runs += 1;
      if (runs >= VIDEO_TEST_RUNS) clearInterval(timer);
      void ReadManager.instance.videoCodeExecute(TEST_VIDEO_CODE);
    }, VIDEO_TEST_EVERY_MS);
  },
};
