import type { ToastPresenter } from './toast_presenter_port';

/** Records the toasts shown; `confirms` false plays a system that does not report the toast. */
export class FakeToastPresenter implements ToastPresenter {
  readonly shown: string[] = [];
  cancels = 0;
  confirms = true;

  async show(text: string): Promise<boolean> {
    this.shown.push(text);
    return this.confirms;
  }

  cancel(): void {
    this.cancels += 1;
  }
}
