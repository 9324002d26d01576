import type { ToastPresenter } from './toast_presenter_port';

let antdPresenter: Promise<ToastPresenter> | null = null;
let antdLoaded: ToastPresenter | null = null;

/** antd-mobile's toast and its animation code load with the first toast, not with the app. */
function loadAntdPresenter(): Promise<ToastPresenter> {
  antdPresenter ??= import('./antd_toast_presenter').then(
    ({ antdToastPresenter }) => (antdLoaded = antdToastPresenter),
    (error: unknown) => {
      antdPresenter = null;
      throw error;
    },
  );
  return antdPresenter;
}

const onDemandPresenter: ToastPresenter = {
  async show(text) {
    return (await loadAntdPresenter()).show(text);
  },
  cancel() {
    // Before the first toast there is nothing on screen to cancel.
    antdLoaded?.cancel();
  },
};

let installed: ToastPresenter | null = null;

export function toastPresenter(): ToastPresenter {
  return installed ?? onDemandPresenter;
}

/** Tests put a fake in place; null goes back to antd-mobile. */
export function installToastPresenter(presenter: ToastPresenter | null): void {
  installed = presenter;
}
