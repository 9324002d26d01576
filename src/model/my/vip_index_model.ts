import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { ErrorHandle } from '../home/error/error_handle';
import type { VipInfoBean } from './bean/vip_info_bean';

/** The signed-in user's membership, shown by the My tab and the membership page. */
export class VipIndexModel extends ChangeNotifier {
  memberInfo: VipInfoBean | null = null;
  /** Grows with every sign-out, so that a membership answer sent before it is dropped. */
  private signOuts = 0;

  /** Replaces `memberInfo` with every answer; a failure only shows its message. */
  async getMemberInfo(): Promise<void> {
    const signOutsAtRequest = this.signOuts;
    await HttpUtils.get<VipInfoBean>(
      '/api/member/query',
      (_code, msg) => ErrorHandle.error(msg),
      (data) => {
        if (this.signOuts !== signOutsAtRequest) return;
        this.memberInfo = data;
        this.notifyListeners();
      },
      { type: 'VipInfoBean' },
    );
  }

  /** Sign-out: the membership belonged to the user who left. */
  clearUserData(): void {
    this.signOuts += 1;
    this.memberInfo = null;
    this.notifyListeners();
  }
}
