import type { WxPayBean } from '../model/my/bean/wx_pay_bean';
import { wechatSdk, type WechatResponse } from '../platform/wechat/wechat';
import { wechatSettings } from '../platform/wechat/wechat_settings';
import { Log } from './log_utils';
import { PlatformUtils } from './platform';

export type WechatPayResponse = Extract<WechatResponse, { kind: 'pay' }>;
export type WechatAuthResponse = Extract<WechatResponse, { kind: 'auth' }>;

/** Why a payment was not handed to WeChat; null when it was. */
export type WechatPayRefusal = string | null;

const DEFAULT_PACKAGE = 'Sign=WXPay';
const AUTH_SCOPE = 'snsapi_userinfo';
const CUSTOMER_SERVICE_PATH = 'pages/personalCenter/index';
const DECIMAL = /^\d+$/;
/** WeChat's code for a request that failed. */
const FAILED = -1;
/** Result codes of the WeChat Open SDK's authorisation. */
const AUTH_CANCELLED = -2;
const AUTH_DENIED = -4;

/** A fresh state for each authorisation request, so that only its own answer is taken. */
function freshState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The next response of one kind; listening ends with it, or with `cancel`. */
function nextResponse<T extends WechatResponse>(
  accept: (response: WechatResponse) => response is T,
): { next: Promise<T>; cancel(): void } {
  let stop = () => {};
  const next = new Promise<T>((resolve) => {
    stop = wechatSdk().addResponseListener((response) => {
      if (!accept(response)) return;
      stop();
      resolve(response);
    });
  });
  return { next, cancel: () => stop() };
}

/** The hand-offs to the WeChat app: payments, authorisation and the customer-service mini program. */
export class WechatUtils {
  private static registered: Promise<boolean> | null = null;

  static async iSWechatInstalled(): Promise<boolean> {
    try {
      return await wechatSdk().isInstalled();
    } catch (error) {
      Log.w('WeChat could not be asked whether it is installed', error);
      return false;
    }
  }

  /** Registers the app's WeChat identity with the SDK, once per run; the SDK's answer. */
  static register(): Promise<boolean> {
    WechatUtils.registered ??= (async () => {
      const { appId, universalLink } = wechatSettings();
      try {
        const answer = await wechatSdk().register(appId, universalLink);
        Log.i(`WeChat registration: ${answer}`);
        return answer;
      } catch (error) {
        Log.w('WeChat registration failed', error);
        return false;
      }
    })();
    return WechatUtils.registered;
  }

  /**
   * Hands the payment to WeChat. Without appid, partnerId, prepayId, nonceStr, sign or a decimal
   * timestamp nothing is handed over and the reason comes back; the outcome of a payment that
   * was handed over arrives through `payResponse`.
   */
  async pay(bean: WxPayBean): Promise<WechatPayRefusal> {
    Log.i(`支付===appId:》${bean.appid}`);
    const { appid, partnerId, prepayId, nonceStr, sign, timestamp } = bean;
    if (!appid || !partnerId || !prepayId || !nonceStr || !sign) {
      return 'WeChat payment lacks appid, partnerId, prepayId, nonceStr or sign';
    }
    if (timestamp === null || !DECIMAL.test(timestamp)) {
      return 'WeChat payment timestamp is not a decimal whole number';
    }
    try {
      await wechatSdk().pay({
        appId: appid,
        partnerId,
        prepayId,
        packageValue: bean.packageVal ?? DEFAULT_PACKAGE,
        nonceStr,
        timeStamp: Number(timestamp),
        sign,
      });
      return null;
    } catch (error) {
      Log.w('WeChat payment could not be handed over', error);
      return 'WeChat payment could not be handed over';
    }
  }

  /**
   * The next payment response, listened for from this call on until `signal` aborts. Only a
   * payment response counts: an authorisation answer arriving meanwhile is not the outcome.
   */
  payResponse(signal?: AbortSignal): Promise<WechatPayResponse> {
    const answer = nextResponse(
      (response): response is WechatPayResponse => response.kind === 'pay',
    );
    signal?.addEventListener('abort', () => answer.cancel(), { once: true });
    return answer.next;
  }

  /**
   * Asks WeChat for an authorisation with a fresh random state and settles with the one answer
   * that carries that state; answers to other requests (or forged ones) are ignored. Aborting
   * stops listening and settles as a failure, which the page that went away ignores.
   */
  async authorize(signal?: AbortSignal): Promise<WechatAuthResponse> {
    const state = freshState();
    const failed: WechatAuthResponse = {
      kind: 'auth',
      errCode: FAILED,
      errStr: null,
      code: null,
      state,
    };
    const answer = nextResponse(
      (response): response is WechatAuthResponse =>
        response.kind === 'auth' && response.state === state,
    );
    const aborted = new Promise<WechatAuthResponse>((resolve) => {
      if (signal?.aborted) resolve(failed);
      signal?.addEventListener('abort', () => resolve(failed), { once: true });
    }).then((response) => {
      answer.cancel();
      return response;
    });
    let sent = false;
    try {
      sent = await wechatSdk().sendAuth(AUTH_SCOPE, state);
      Log.i(`WeChat authorisation sent: ${sent}`);
    } catch (error) {
      Log.w('WeChat authorisation could not be sent', error);
    }
    if (!sent) {
      answer.cancel();
      return failed;
    }
    return Promise.race([answer.next, aborted]);
  }

  /** The toast for an authorisation that was not granted ("" for none). */
  static authFailureText(response: WechatAuthResponse): string {
    if (response.errCode === AUTH_DENIED) return '用户拒绝授权';
    if (response.errCode === AUTH_CANCELLED) return '用户取消了授权';
    return response.errStr ?? '';
  }

  /**
   * Android phones always show the WeChat sign-in button (a tap does nothing without WeChat);
   * other phones only while WeChat is installed.
   */
  static showsLoginButton(installed: boolean): boolean {
    return PlatformUtils.isAndroid || installed;
  }

  /** Opens the maker's customer-service mini program in WeChat; does not wait for it. */
  static openCustomerService(): void {
    wechatSdk()
      .launchMiniProgram(wechatSettings().customerServiceId, CUSTOMER_SERVICE_PATH, 'release')
      .catch((error: unknown) => Log.w('customer-service mini program could not be opened', error));
  }
}
