import { models } from '../../provider/model_registry';
import { JSON_CONTENT_TYPE } from '../../services/dio_config';
import {
  CODE_NO_NETWORK,
  CODE_REQUEST_FAILED,
  type OnError,
  type OnSuccess,
} from '../../services/http_callbacks';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';
import { LOGIN_WAY_KEY } from '../../utils/login_util';
import { SpUtils } from '../../utils/sp_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { ErrorHandle } from '../home/error/error_handle';
import type { LoginBean } from './bean/login_bean';
import {
  TokenUtils,
  USER_TOKEN_EXPIRE_KEY,
  USER_TOKEN_ISSUE_AT_KEY,
  USER_TOKEN_KEY,
} from './token_manager';
import { UserInfoRepoProvider } from './user_info_repo_provider';
import { clearUserScopedModels } from './user_scoped_models';

/** The way a sign-in was made, as stored under "login_way". */
export type LoginWay = 'phone' | 'wechat' | 'apple';

/** A success answer that carried no token: nobody is signed in. */
export const CODE_LOGIN_WITHOUT_TOKEN = -1002;
export const MSG_LOGIN_FAILED = '登录失败';

/** The phone number of a failed `bindPhone` belongs to another account; the message is that number. */
export const CODE_PHONE_TAKEN = 2081;
/** The WeChat account of a failed `bindWechat` belongs to another account; the message is its union id. */
export const CODE_WECHAT_TAKEN = 2082;

/** Seconds shown while no countdown runs; a countdown shows 59 down to 1. */
export const COUNTDOWN_IDLE = 60;
const TICK_MS = 1000;

/** The key a merge is sent with: the one a 2081 or 2082 refusal carried. */
export interface MergeKey {
  telephone?: string;
  unionid?: string;
}

/** Values are encoded one by one and joined in this order. */
function query(entries: readonly (readonly [string, string])[]): string {
  return entries.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/**
 * Sign-in and the account requests behind every sign-in screen: the SMS code with its 60-second
 * countdown, the phone, WeChat and Apple logins, binding, phone change, merging, sign-out and
 * cancellation. It holds no user data: a login asks the user repository to load the user.
 */
export class LoginProvider extends ChangeNotifier {
  static readonly modelName = 'LoginProvider';

  countdown = COUNTDOWN_IDLE;
  timer: ReturnType<typeof setInterval> | null = null;

  /** Posts the number; on success the countdown starts before `onSuccess` runs. */
  async sendSms(telephone: string, onError: OnError, onSuccess: OnSuccess<unknown>): Promise<void> {
    await HttpUtils.post(
      '/sms/send/code',
      onError,
      (data) => {
        this.startTimer();
        onSuccess(data);
      },
      { body: { telephone }, contentType: JSON_CONTENT_TYPE },
    );
  }

  async phoneLogin(
    telephone: string,
    code: string,
    onError: OnError,
    onSuccess: OnSuccess<LoginBean>,
  ): Promise<void> {
    const path = `/auth/otp/login/telephone?${query([
      ['telephone', telephone],
      ['code', code],
    ])}`;
    await this.login(path, {}, 'phone', onError, onSuccess);
  }

  async wechatLogin(code: string, onError: OnError, onSuccess: OnSuccess<LoginBean>) {
    await this.login('/auth/third/login/WECHAT_OPEN', { code }, 'wechat', onError, onSuccess);
  }

  async appleLogin(code: string, onError: OnError, onSuccess: OnSuccess<LoginBean>) {
    const path = `/auth/apple/login?${query([['code', code]])}`;
    await this.login(path, {}, 'apple', onError, onSuccess);
  }

  /** A 2082 refusal notifies without a toast (the caller opens the merge dialog). */
  async bindWechat(code: string, onError: OnError, onSuccess: OnSuccess<unknown>): Promise<void> {
    await HttpUtils.post(
      '/api/user/wechat',
      (errorCode, msg) => {
        onError(errorCode, msg);
        if (errorCode === CODE_WECHAT_TAKEN) this.notifyListeners();
        else ErrorHandle.error(msg);
      },
      (data) => {
        onSuccess(data);
        this.notifyListeners();
      },
      { body: { code } },
    );
  }

  async bindPhone(
    telephone: string,
    verificationCode: string,
    onError: OnError,
    onSuccess: OnSuccess<unknown>,
  ): Promise<void> {
    await HttpUtils.post('/api/user/telephone', this.reported(onError), onSuccess, {
      body: { telephone, verificationCode },
      contentType: JSON_CONTENT_TYPE,
    });
  }

  async updatePhone(
    originalTelephone: string,
    newTelephone: string,
    verificationCode: string,
    onError: OnError,
    onSuccess: OnSuccess<unknown>,
  ): Promise<void> {
    await HttpUtils.put(
      '/api/user/telephone',
      this.reported(onError),
      { originalTelephone, newTelephone, verificationCode },
      onSuccess,
    );
  }

  /** Sends exactly one key: `telephone` when given, else `unionid`, else none. */
  async mergeAccount(
    { telephone, unionid }: MergeKey,
    onError: OnError,
    onSuccess: OnSuccess<unknown>,
  ): Promise<void> {
    const body = telephone !== undefined ? { telephone } : unionid !== undefined ? { unionid } : {};
    await HttpUtils.post('/api/user/merge', this.reported(onError), onSuccess, { body });
  }

  /**
   * Tells the back end about the sign-out. When it cannot be reached the sign-out goes on
   * locally: `onSuccess` runs, so that the user is never kept signed in against their will.
   */
  async logout(onError: OnError, onSuccess: OnSuccess<unknown>): Promise<void> {
    await HttpUtils.post(
      '/auth/logout',
      (code, msg) => {
        if (code === CODE_NO_NETWORK || code === CODE_REQUEST_FAILED) {
          Log.w(`sign-out not delivered (${code}); signing out on this phone only`);
          onSuccess(null);
          return;
        }
        this.reported(onError)(code, msg);
      },
      onSuccess,
    );
  }

  async cancelCount(onError: OnError, onSuccess: OnSuccess<unknown>): Promise<void> {
    await HttpUtils.delete('/api/user', this.reported(onError), onSuccess);
  }

  /** Sets the in-memory token at once, then writes the three preferences one after the other. */
  async setTokenSp(token?: string | null, expiresIn?: number | null, issuedAt?: number | null) {
    if (token !== undefined && token !== null) TokenUtils.instance.token = token;
    try {
      if (token !== undefined && token !== null) {
        await SpUtils.instance.setStorage(USER_TOKEN_KEY, token);
      }
      if (expiresIn !== undefined && expiresIn !== null) {
        await SpUtils.instance.setStorage(USER_TOKEN_EXPIRE_KEY, expiresIn);
      }
      if (issuedAt !== undefined && issuedAt !== null) {
        await SpUtils.instance.setStorage(USER_TOKEN_ISSUE_AT_KEY, issuedAt);
      }
    } catch (error) {
      Log.e('the sign-in could not be stored', error);
    }
  }

  async setLoginWay(way: LoginWay): Promise<void> {
    try {
      await SpUtils.instance.setStorage(LOGIN_WAY_KEY, way);
    } catch (error) {
      Log.e('the login way could not be stored', error);
    }
  }

  /** Counts down from 60: 59 … 1 on the first 59 ticks, idle again on the 60th. */
  startTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      if (ticks < COUNTDOWN_IDLE) {
        this.countdown -= 1;
      } else {
        this.stopTimer();
      }
      this.notifyListeners();
    }, TICK_MS);
  }

  /** Back to idle without notifying. */
  clear(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    this.countdown = COUNTDOWN_IDLE;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The caller hears first; then the message is shown. */
  private reported(onError: OnError): OnError {
    return (code, msg) => {
      onError(code, msg);
      ErrorHandle.error(msg);
    };
  }

  private async login(
    path: string,
    body: Record<string, string>,
    way: LoginWay,
    onError: OnError,
    onSuccess: OnSuccess<LoginBean>,
  ): Promise<void> {
    try {
      await HttpUtils.post<LoginBean>(
        path,
        onError,
        async (bean) => {
          if (!bean || bean.token === '') {
            Log.w(`${way} login answered without a token`);
            onError(CODE_LOGIN_WITHOUT_TOKEN, MSG_LOGIN_FAILED);
            return;
          }
          await this.signedIn(bean, way);
          if (way === 'wechat') {
            onSuccess(bean);
            this.notifyListeners();
            return;
          }
          if (way === 'phone') this.clear();
          this.notifyListeners();
          onSuccess(bean);
        },
        { body, type: 'LoginBean' },
      );
    } catch (error) {
      Log.e(`${way} login could not be started`, error);
      ToastUtils.dismissLoading();
    }
  }

  /**
   * Whatever an earlier user left in the models goes before the new token is used, so the new
   * user never sees it; then the token is stored and the user loaded.
   */
  private async signedIn(bean: LoginBean, way: LoginWay): Promise<void> {
    const users = models.get(UserInfoRepoProvider);
    users.clearUserInfo();
    clearUserScopedModels();
    void this.setTokenSp(bean.token, bean.expiresIn, bean.issuedAt);
    void this.setLoginWay(way);
    const loading = users.getUserInfo();
    if (way !== 'wechat') await loading;
  }
}
