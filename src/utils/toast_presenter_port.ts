/** Shows short toasts; `show` tells whether the toast was put on screen. */
export interface ToastPresenter {
  show(text: string): Promise<boolean>;
  cancel(): void;
}
