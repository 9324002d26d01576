import { clipboard } from '../../../platform/clipboard/clipboard';
import { Log } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';

/** Puts the text on the clipboard and says so. */
export async function copyText(text: string): Promise<void> {
  if (await clipboard().writeText(text)) {
    void ToastUtils.toastShort('复制成功');
  } else {
    Log.w('order number could not be copied');
  }
}
