import { AppBarCustom } from '../../common/component/app_bar_custom';
import { PenModel } from '../../model/download/pen/pen_model';
import { models } from '../../provider/model_registry';
import { useModel } from '../../provider/use_model';
import { assetUrl } from '../../utils/asset_path';
import { AscllExecute } from '../../utils/blue_util/ascll_execute';
import { BlueUtils } from '../../utils/blue_util/blue_utils';
import { Log } from '../../utils/log_utils';
import { PermissionUtils } from '../../utils/permission_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { BluetoothIcon, LoginButton } from '../login/widget/login_button';
import styles from './connect_read_pen.module.css';

/** How long the pen may take to bring its audio link up before the settings open (milliseconds). */
export const OPEN_VOICE_WAIT_MS = 4000;
/** How long the overlay stays after switching the pen voice off (milliseconds). */
export const CLOSE_VOICE_WAIT_MS = 3000;

function connect(): void {
  BlueUtils.instance
    .startConnect()
    .catch((error: unknown) => Log.e('pen connection failed', error));
}

/**
 * Switches the pen's voice on; when the pen has not reported its audio link 4 seconds later the
 * phone's Bluetooth settings open, so the user can connect it there. The steps outlive the page.
 */
function openSystemBlue(): void {
  ToastUtils.showLoading();
  new AscllExecute().openClassicBluetooth();
  setTimeout(() => {
    if (!models.get(PenModel).receiveBlueConnected) void PermissionUtils.openSettings('bluetooth');
    ToastUtils.dismissLoading();
  }, OPEN_VOICE_WAIT_MS);
}

function closeSystemBlue(): void {
  ToastUtils.showLoading();
  new AscllExecute().closeClassicBluetooth();
  setTimeout(() => ToastUtils.dismissLoading(), CLOSE_VOICE_WAIT_MS);
}

/** "连接点读笔": connects the pen and switches its voice output; shows what `PenModel` holds. */
export function ConnectReadPen() {
  const pen = useModel(PenModel);
  return (
    <div className={styles.page}>
      <AppBarCustom title="连接点读笔" />
      <div className={styles.body}>
        <img
          className={styles.picture}
          src={assetUrl('assets/images/read_pen.webp')}
          alt="点读笔"
        />
        {pen.isConnected ? (
          <>
            <p className={styles.state} role="status">
              点读笔已连接
            </p>
            <div className={styles.button}>
              <LoginButton
                icon={<BluetoothIcon />}
                text={pen.receiveBlueConnected ? '关闭点读笔发音' : '打开点读笔发音'}
                onTap={pen.receiveBlueConnected ? closeSystemBlue : openSystemBlue}
              />
            </div>
          </>
        ) : (
          <>
            <p className={styles.state} role="status">
              点读笔未连接
            </p>
            <div className={`${styles.button} ${styles.apart}`}>
              <LoginButton icon={<BluetoothIcon />} text="连接点读笔" onTap={connect} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
