import { PenModel } from '../../model/download/pen/pen_model';
import { permissionService } from '../../platform/permissions/permissions';
import type { BluetoothCentral, Unsubscribe } from '../../platform/bluetooth/bluetooth';
import { penCentral } from '../../platform/bluetooth/pen_central';
import { models } from '../../provider/model_registry';
import { Log } from '../log_utils';
import { PermissionUtils } from '../permission_utils';
import { PlatformUtils } from '../platform';
import { isAgreementAccepted } from '../agreement_flag';
import { ToastUtils } from '../toast_utils';
import { ConnectManager } from './connect_manager';
import type { GattCallback } from './gatt_callback';
import { PenFrameInbox, type PenFrameHandler } from './pen_frame_inbox';
import { penLinkDialogs, type BannerHandle } from './pen_link_dialogs';

/** The purpose banner stays this long before the system asks (milliseconds). */
const LOCATION_BANNER_MS = 1000;
const LOCATION_PURPOSE =
  '为了准确的查找并连接点读笔，使用点读功能，我们需要获取您设备的位置信息，您可以随时通过手机系统设置对授权进行管理';
const NO_BLUETOOTH = '手机蓝牙未打开，请打开后再扫描设备';
const BLUETOOTH_OFF = '蓝牙未打开，请打开后再试';
const NOT_FOUND = '连接失败，请长按点读笔开机键3秒，确认点读笔已开机';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The pen link manager: one silent connection attempt when it is made, and the connection the
 * user asks for on the pen page, each after its checks. It owns the current `ConnectManager`.
 */
export class BlueUtils {
  private static _instance: BlueUtils | null = null;

  /** Making it starts the silent attempt. */
  static get instance(): BlueUtils {
    if (!BlueUtils._instance) {
      BlueUtils._instance = new BlueUtils();
      void BlueUtils._instance.init();
    }
    return BlueUtils._instance;
  }

  /** Kept by the class, so that the pen code manager can take the frames before the link exists. */
  private static readonly frames = new PenFrameInbox();

  /** Where every frame goes from now on, those that arrived before it first. */
  static setFrameHandler(handler: PenFrameHandler): void {
    BlueUtils.frames.handleWith(handler);
  }

  manager: ConnectManager | null = null;
  private adapterWatch: Unsubscribe | null = null;

  private constructor() {}

  /** The pen code manager takes the frames over; until then they are held. */
  handleFramesWith(handler: PenFrameHandler): void {
    BlueUtils.setFrameHandler(handler);
  }

  /**
   * Connects only when the agreement was accepted, the location permission is granted already
   * and Bluetooth is on; says nothing to the user either way.
   */
  async init(): Promise<void> {
    try {
      this.manager ??= new ConnectManager(this.callback(() => undefined));
      if (this.manager.isConnecting) return;
      if (!(await isAgreementAccepted())) return;
      if ((await permissionService().status('location')) !== 'granted') return;
      if (!(await this.checkLocation())) return;
      if (!(await this.listenBlurState({ isFirst: true }))) return;
      this.manager.start();
    } catch (error) {
      Log.e('the silent pen connection failed', error);
    }
  }

  /** The pen page's "连接点读笔": each refused check shows its own message. */
  async startConnect(): Promise<void> {
    const manager = new ConnectManager(this.callback(() => this.tellNoPenFound()));
    this.manager = manager;
    try {
      if (manager.isConnecting) return;
      if (!(await this.checkLocation())) return;
      if (!(await this.listenBlurState())) return;
      if (!(await this.checkBluePermission())) return;
      manager.start();
    } catch (error) {
      Log.e('the pen connection failed', error);
    }
  }

  /** The location permission; a purpose banner shows while the system asks for the first time. */
  async checkLocation(): Promise<boolean> {
    const granted = (await permissionService().status('location')) === 'granted';
    const banner = granted ? null : this.showPurpose(LOCATION_PURPOSE, '位置');
    try {
      await delay(LOCATION_BANNER_MS);
      return await PermissionUtils.verifyLocationPermission();
    } finally {
      banner?.close();
    }
  }

  /** Whether Bluetooth is on; tells the user when it is not, unless `isFirst` (the silent attempt). */
  async listenBlurState({ isFirst = false }: { isFirst?: boolean } = {}): Promise<boolean> {
    if (await this.getBlueState()) return true;
    if (PlatformUtils.isAndroid) {
      let central: BluetoothCentral;
      try {
        central = await penCentral();
      } catch (error) {
        Log.w('the Bluetooth central could not be loaded', error);
        return false;
      }
      if (!(await central.isSupported())) {
        if (!isFirst) void ToastUtils.toastShort(NO_BLUETOOTH);
        return false;
      }
      // Reports the current state first, so the user hears at once; later reports of "off" again.
      this.adapterWatch?.();
      this.adapterWatch = central.onAdapterState((state) => {
        if (state === 'off' && !isFirst) void ToastUtils.toastShort(BLUETOOTH_OFF);
      });
      return false;
    }
    if (await PermissionUtils.verifyBlueToothPermission()) return true;
    if (!isFirst) void ToastUtils.toastShort(NO_BLUETOOTH);
    return false;
  }

  async getBlueState(): Promise<boolean> {
    try {
      return (await (await penCentral()).adapterState()) === 'on';
    } catch (error) {
      Log.w('the Bluetooth state could not be read', error);
      return false;
    }
  }

  async checkBluePermission(): Promise<boolean> {
    return PermissionUtils.verifyBluePermission();
  }

  private tellNoPenFound(): void {
    penLinkDialogs()
      .notice(NOT_FOUND)
      .catch((error: unknown) => Log.e('the pen failure dialog failed', error));
  }

  private showPurpose(purpose: string, permissionName: string): BannerHandle {
    return penLinkDialogs().permissionPurpose(purpose, permissionName);
  }

  private callback(onNotFound: () => void): GattCallback {
    return {
      onFail: () => {
        models.get(PenModel).isConnected = false;
        onNotFound();
      },
      onData: (bytes) => {
        models.get(PenModel).isConnected = true;
        BlueUtils.frames.deliver(bytes);
      },
    };
  }
}
