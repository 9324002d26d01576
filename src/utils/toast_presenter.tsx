import { Toast } from 'antd-mobile';
import { installAntdRender } from './antd_render';
import { PlatformUtils } from './platform';
import styles from './toast_utils.module.css';

/** Shows short toasts; `show` tells whether the toast was put on screen. */
export interface ToastPresenter {
  show(text: string): Promise<boolean>;
  cancel(): void;
}

// Toasts stay above dialogs (1000) and the loading overlay.
const TOAST_LAYER = { '--z-index': '2000' } as const;

const antdToastPresenter: ToastPresenter = {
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

let installed: ToastPresenter | null = null;

export function toastPresenter(): ToastPresenter {
  return installed ?? antdToastPresenter;
}

/** Tests put a fake in place; null goes back to antd-mobile. */
export function installToastPresenter(presenter: ToastPresenter | null): void {
  installed = presenter;
}
