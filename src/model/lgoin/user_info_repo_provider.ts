import { models } from '../../provider/model_registry';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { UserInfoBean } from './bean/user_info_bean';

/** The signed-in user for every screen that shows it; an empty record while nobody is signed in. */
export class UserInfoRepoProvider extends ChangeNotifier {
  static readonly modelName = 'UserInfoRepoProvider';

  userInfo: UserInfoBean = new UserInfoBean();
  /** Grows with every sign-out, so that a user answer sent before it is dropped. */
  private signOuts = 0;

  /** Resolves once the request is under way; the user arrives later. */
  async getUserInfo(): Promise<void> {
    Log.i('请求用户信息==============');
    const signOutsAtRequest = this.signOuts;
    await HttpUtils.get<UserInfoBean>(
      '/api/user/info',
      (code, msg) => void ToastUtils.toastShort(`${msg}:${code}`),
      (data) => {
        if (this.signOuts !== signOutsAtRequest) {
          Log.i('user answer arrived after a sign-out; dropped');
          return;
        }
        if (!data) return;
        this.userInfo = data;
        this.loadMembership();
        this.notifyListeners();
      },
      { type: 'UserInfoBean' },
    );
  }

  /**
   * The membership model's code is not part of the first screen, so it loads here; a sign-out
   * while it loads asks for nothing.
   */
  private loadMembership(): void {
    const signOutsAtLoad = this.signOuts;
    import('../my/vip_index_model')
      .then(({ VipIndexModel }) => {
        if (this.signOuts === signOutsAtLoad) void models.get(VipIndexModel).getMemberInfo();
      })
      .catch((error: unknown) => Log.e('the membership could not be loaded', error));
  }

  clearUserInfo(): void {
    this.signOuts += 1;
    this.userInfo = new UserInfoBean();
    this.notifyListeners();
  }
}
