import { Toast } from 'antd-mobile';
import { installAntdRender } from './antd_render';
import { PlatformUtils } from './platform';
import type { ToastPresenter } from './toast_presenter_port';
import styles from './toast_utils.module.css';

// Toasts stay above dialogs (1000) and the loading overlay.
const TOAST_LAYER = { '--z-index': '2000' } as const;

/** Short toasts through antd-mobile's Toast. */
export const antdToastPresenter: ToastPresenter = {
  async show(text) {
    installAntdRender();
    Toast.show({
      content: <span className={styles.text}>{text}</span>,
      position: 'center',
      // A short toast: 2 seconds on Android and the browser, 1 second on iOS.
      duration: PlatformUtils.isIOS ? 1000 : 2000,
      maskStyle: TOAST_LAYER,
    });
    return true;
  },
  cancel() {
    Toast.clear();
  },
};
