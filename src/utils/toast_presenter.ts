import { loadOnce } from '../platform/load_once';
import type { ToastPresenter } from './toast_presenter_port';

/** antd-mobile's toast and its animation code load with the first toast, not with the app. */
const antdPresenter = loadOnce(() =>
  import('./antd_toast_presenter').then(({ antdToastPresenter }) => antdToastPresenter),
);

const onDemandPresenter: ToastPresenter = {
  async show(text) {
    return (await antdPresenter.get()).show(text);
  },
  cancel() {
    // Before the first toast there is nothing on screen to cancel.
    antdPresenter.loaded?.cancel();
  },
};

/** Start-up installs none: antd-mobile's toast is the app's own, and only tests put another in place. */
let installed: ToastPresenter | null = null;

export function toastPresenter(): ToastPresenter {
  return installed ?? onDemandPresenter;
}

/** Tests put a fake in place; null goes back to antd-mobile. */
export function installToastPresenter(presenter: ToastPresenter | null): void {
  installed = presenter;
}
