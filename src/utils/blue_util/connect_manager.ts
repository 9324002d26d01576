import type {
  BleGattService,
  BluetoothCentral,
  Unsubscribe,
} from '../../platform/bluetooth/bluetooth';
import { penCentral } from '../../platform/bluetooth/pen_central';
import { PenModel } from '../../model/download/pen/pen_model';
import { models } from '../../provider/model_registry';
import { Log } from '../log_utils';
import { ToastUtils } from '../toast_utils';
import { VolumeUtils } from '../volume_utils';
import type { DeviceBean } from './device_bean';
import type { GattCallback } from './gatt_callback';
import { PenIdentity } from './pen_identity';
import { PenWriter, type PenWriteTarget } from './pen_writer';
import { ScanDevice } from './scan_device';

/** Milliseconds. */
const CONNECT_TIMEOUT_MS = 10_000;
/** The pen takes the device id only a moment after its characteristics are found (milliseconds). */
const DEVICE_ID_DELAY_MS = 1000;
/** The media volume set when the pen connects; the pen's own keys change it afterwards. */
const CONNECTED_VOLUME = 0.7;

/** What the latest connection subscribed to; the next connection replaces each of them. */
const live: {
  notifications: Unsubscribe | null;
  connectionState: Unsubscribe | null;
  adapterState: Unsubscribe | null;
  /** The "connected" toast of this connection was shown. */
  announced: boolean;
} = { notifications: null, connectionState: null, adapterState: null, announced: false };

function penModel(): PenModel {
  return models.get(PenModel);
}

/**
 * One request of the link manager: finds the pen "MP-BLE" among the devices whose name begins
 * with "MP", connects, finds its service and characteristics, subscribes to its notifications and
 * keeps the characteristic every frame is written to. There is no reconnection: after a
 * disconnection the link stays down until the next request.
 */
export class ConnectManager {
  /** The one scanner of the app, made by the first `start`. */
  static scanDevice: ScanDevice | null = null;
  /** The last "MP-BLE" device chosen for connecting; never cleared. */
  static penDevice: DeviceBean | null = null;

  readonly notifyUuid = PenIdentity.notifyUuid;
  readonly writeUuid = PenIdentity.writeUuid;
  readonly serviceUuid = PenIdentity.serviceUuid;
  /** From the start of a connection until its services are handled; stays true when it fails. */
  isConnecting = false;

  constructor(readonly callback: GattCallback) {}

  /** The write characteristic of the latest connection; it outlives a disconnection. */
  static get writeCharacteristic(): PenWriteTarget | null {
    return PenWriter.current;
  }

  /** Scans for the pen; a scan already running now reports to this manager. */
  start(): void {
    ConnectManager.scanDevice ??= new ScanDevice(PenIdentity.namePrefix);
    ConnectManager.scanDevice.callback = {
      onFound: (bean) => this.onFound(bean),
      onTimeout: () => this.onTimeout(),
    };
    void ConnectManager.scanDevice.startScan();
    this.isConnecting = false;
  }

  async connect(bean: DeviceBean): Promise<void> {
    this.isConnecting = true;
    try {
      await (await penCentral()).connect(bean.device.id, CONNECT_TIMEOUT_MS);
    } catch (error) {
      Log.w(`the pen ${bean.name} could not be connected`, error);
      return;
    }
    this.announceConnection();
    await this._discoverServices(bean);
  }

  /** The connection-state and adapter-state listeners of this connection. */
  async initListener(): Promise<void> {
    let central: BluetoothCentral;
    try {
      central = await penCentral();
    } catch (error) {
      Log.w('the Bluetooth central could not be loaded', error);
      return;
    }
    live.connectionState?.();
    live.adapterState?.();
    live.connectionState = null;
    const pen = ConnectManager.penDevice;
    if (pen) {
      live.connectionState = central.onConnectionState(pen.device.id, (state) => {
        if (state === 'disconnected') {
          live.announced = false;
          penModel().isConnected = false;
        } else {
          penModel().isConnected = true;
        }
      });
    }
    live.adapterState = central.onAdapterState((state) => {
      if (state !== 'off' && state !== 'turningOff') return;
      live.announced = false;
      const model = penModel();
      model.receiveBlueConnected = false;
      model.isConnected = false;
    });
  }

  /** Called for every report of every device whose name begins with "MP". */
  private onFound(bean: DeviceBean): void {
    const scanner = ConnectManager.scanDevice;
    if (this.isConnecting) {
      void scanner?.stopScan();
      return;
    }
    // Another "MP" device is no pen: the scan goes on, and nothing counts as connected.
    if (bean.name !== PenIdentity.penName) return;
    ConnectManager.penDevice = bean;
    void scanner?.stopScan();
    void this.connect(bean);
    void this.initListener();
  }

  /** A pen found earlier in the run makes a fruitless scan no failure. */
  private onTimeout(): void {
    if (ConnectManager.penDevice === null) this.callback.onFail();
  }

  /** Only a connection to the pen itself counts: once per connection, however often it is reported. */
  private announceConnection(): void {
    penModel().isConnected = true;
    if (live.announced) return;
    live.announced = true;
    void ToastUtils.toastShort('点读笔设备已连接');
    void VolumeUtils.instance.setVolume(CONNECTED_VOLUME, { showSystemUi: false });
  }

  private async _discoverServices(bean: DeviceBean): Promise<void> {
    let central: BluetoothCentral;
    let services: BleGattService[];
    try {
      central = await penCentral();
      services = await central.discoverServices(bean.device.id);
    } catch (error) {
      Log.w(`the services of the pen ${bean.name} could not be read`, error);
      return;
    }
    this._handlerServices(central, bean, services);
    this.isConnecting = false;
  }

  private _handlerServices(
    central: BluetoothCentral,
    bean: DeviceBean,
    services: readonly BleGattService[],
  ): void {
    for (const service of services) {
      if (service.uuid.toLowerCase() === this.serviceUuid) {
        this._readCharacteristics(central, bean, service);
      }
    }
  }

  private _readCharacteristics(
    central: BluetoothCentral,
    bean: DeviceBean,
    service: BleGattService,
  ): void {
    for (const characteristic of service.characteristics) {
      const uuid = characteristic.uuid.toLowerCase();
      if (uuid === this.writeUuid) {
        PenWriter.attach({
          central,
          deviceId: bean.device.id,
          serviceUuid: service.uuid,
          characteristicUuid: characteristic.uuid,
        });
        setTimeout(() => penModel().sendDeviceId(), DEVICE_ID_DELAY_MS);
      } else if (uuid === this.notifyUuid) {
        void this._requestMtu(central, bean);
        void this._setNotificationMode(central, bean, service.uuid, characteristic.uuid);
      }
    }
  }

  private async _setNotificationMode(
    central: BluetoothCentral,
    bean: DeviceBean,
    serviceUuid: string,
    characteristicUuid: string,
  ): Promise<void> {
    try {
      const stop = await central.startNotifications(
        bean.device.id,
        serviceUuid,
        characteristicUuid,
        (bytes) => {
          if (bytes.length > 0) this.deliver(bytes);
        },
      );
      live.notifications?.();
      live.notifications = stop;
    } catch (error) {
      Log.w(`notifications of the pen ${bean.name} could not be enabled`, error);
    }
  }

  private async _requestMtu(central: BluetoothCentral, bean: DeviceBean): Promise<void> {
    if (!central.canRequestMtu) return;
    try {
      const before = await central.currentMtu(bean.device.id);
      const granted = await central.requestMtu(bean.device.id, PenIdentity.mtu);
      Log.i(`pen MTU ${before} -> ${granted}`);
    } catch (error) {
      Log.w('the pen MTU could not be raised', error);
    }
  }

  private deliver(bytes: number[]): void {
    try {
      this.callback.onData(bytes);
    } catch (error) {
      Log.e('a frame from the pen was not handled', error);
    }
  }
}
