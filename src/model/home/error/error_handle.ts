import { ToastUtils } from '../../../utils/toast_utils';

/** The error toast every model shows for a failed request. */
export class ErrorHandle {
  static error(message: string | null | undefined): void {
    if (!message) return;
    void ToastUtils.toastShort(message);
  }
}
