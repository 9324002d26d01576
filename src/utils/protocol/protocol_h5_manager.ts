import { isJsonObject } from '../../generated/json/base/json_coerce';
import { $JsBridgeFromJson } from '../../generated/json/js_bridge.g';
import { $UserInfoBeanToJson } from '../../generated/json/user_info_bean.g';
import { $WxPayBeanFromJson } from '../../generated/json/wx_pay_bean.g';
import type { JsBridge } from '../../model/bean/js_bridge';
import type { WebViewPageModel } from '../../model/webview/web_view_page_model';
import { TokenUtils } from '../../model/lgoin/token_manager';
import { UserInfoRepoProvider } from '../../model/lgoin/user_info_repo_provider';
import { WALLET_TOPPED_UP } from '../../model/my/wallet_outcome';
import { systemBars } from '../../platform/system_bars/system_bars';
import { models } from '../../provider/model_registry';
import { navigatorKey } from '../../routes/app_navigator';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { ALIPAY_PAID, AlipayUtils, type AlipayResult } from '../alipay_utils';
import { Log } from '../log_utils';
import { LoginUtil } from '../login_util';
import { PackageInfoUtils } from '../package_info_utils';
import { awaitPaymentOutcome } from '../payment_wait';
import { SpUtils } from '../sp_utils';
import { WechatUtils } from '../wechat_utils';
import { argbToCss, isArgb } from './argb_colour';
import type { BridgeCaller } from './bridge_caller';
import { commandDataForLog } from './bridge_log';
import { Bridge } from './bridge_reply';
import {
  isPageKeyAllowed,
  isWithinPageBounds,
  isWithinPageKeyCount,
  MAX_PAGE_KEYS,
  type PageKeyAccess,
} from './bridge_preference_policy';
import { ChannelName } from './channel_name';

/** The numbers of the two payment ways in a page's `pay` call. */
const PAY_WAY_WECHAT = 3;
const PAY_WAY_ALIPAY = 5;
/** `navbarControl` status that asks for full screen. */
const NAVBAR_FULL_SCREEN = 2;
/**
 * What a payment answers when its wait ended without a result: WeChat's code for a failed
 * request, and Alipay's for a failed order. The page confirms the order with its back end.
 */
const WECHAT_FAILED = -1;
const ALIPAY_FAILED = 4000;
const ALIPAY_FAILED_MEMO = '订单支付失败';

/** A command's answer: the reply object (null stands for none and is sent as "null"). */
type Answer = { reply: unknown };
/** A command that answers nothing, or one that failed on its arguments. */
const NO_REPLY = null;

type Args = Record<string, unknown>;

/** Keys whose stored text must not be read as JSON (a token of digits stays text). */
const TEXT_KEYS: ReadonlySet<string> = new Set(['user_token', 'device_id_book']);

function answer(reply: unknown): Answer {
  return { reply };
}

function isStorable(value: unknown): boolean {
  return (
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    isJsonObject(value) ||
    Array.isArray(value)
  );
}

function logBarFailure(error: unknown): void {
  Log.w('system bars could not be changed', error);
}

/**
 * Runs the bridge commands of web pages. Each call is decoded from an app URL's query and makes
 * its own manager; commands that wait (payment, login, wallet) answer when the outcome arrives.
 * Bar and title commands act on the calling page alone.
 */
export class ProtocolH5Manager {
  private readonly webView: WebViewPageModel;

  constructor(private readonly caller: BridgeCaller) {
    this.webView = caller.page;
  }

  /** The reply text of the command the query names, or null when it answers nothing. */
  async performRequest(query: Readonly<Record<string, string>>): Promise<string | null> {
    const call = $JsBridgeFromJson(query);
    Log.i(`jsBridge===>${call.cmd}`);
    // Argument values stay out of the log: a page may hand over the token or its own secrets.
    Log.rawI(commandDataForLog(call.data));
    Log.i(String(call.callbackId));
    Log.i(call.cbDispatcher);
    try {
      const outcome = await this.run(ChannelName.fromValue(call.cmd), call);
      return outcome === NO_REPLY ? null : Bridge.success(call, JSON.stringify(outcome.reply));
    } catch (error) {
      Log.e(`bridge command ${call.cmd} failed`, error);
      return null;
    }
  }

  private async run(command: ChannelName, call: JsBridge): Promise<Answer | typeof NO_REPLY> {
    switch (command) {
      case ChannelName.closeWebView:
        this.closeWebView();
        return answer({ key1: '测试', key2: '测试的' });
      case ChannelName.userInfo:
        return answer(
          TokenUtils.instance.token === ''
            ? null
            : $UserInfoBeanToJson(models.get(UserInfoRepoProvider).userInfo),
        );
      case ChannelName.acceptToken:
        if (TokenUtils.instance.token === '') await Routes.navigateTo(RoutesPath.login);
        return answer({ token: TokenUtils.instance.token });
      case ChannelName.commonInfo:
        // The services load these after the first screen; a page asking sooner waits for them.
        await PackageInfoUtils.ready();
        return answer({
          version: PackageInfoUtils.version,
          appName: PackageInfoUtils.appName,
          packageName: PackageInfoUtils.packageName,
        });
      case ChannelName.isLogin: {
        const token = TokenUtils.instance.token;
        return answer({ token: token === '' ? null : token });
      }
      case ChannelName.customerService:
        WechatUtils.openCustomerService();
        return answer({ success: true });
      case ChannelName.ebookPay: {
        const closedWith = await Routes.navigateTo(RoutesPath.wallet, { arguments: { source: 1 } });
        return answer({ success: closedWith === WALLET_TOPPED_UP });
      }
      case ChannelName.clearToken:
        LoginUtil.logout();
        return answer({ success: true });
      case ChannelName.pay:
      case ChannelName.showAppBar:
      case ChannelName.navbarControl:
      case ChannelName.setWebViewTitle:
      case ChannelName.setCache:
      case ChannelName.getCache:
      case ChannelName.removeCache:
        return this.runWithArguments(command, call);
      default:
        // `jsBridgeName` and unknown commands answer nothing.
        return NO_REPLY;
    }
  }

  private async runWithArguments(
    command: ChannelName,
    call: JsBridge,
  ): Promise<Answer | typeof NO_REPLY> {
    const args = this.argumentsOf(call);
    if (args === null) return NO_REPLY;
    switch (command) {
      case ChannelName.pay:
        return this.pay(args);
      case ChannelName.showAppBar:
        if (typeof args.show !== 'boolean') return this.refuse(call, 'show is not a boolean');
        this.webView.showArrow = args.show;
        return NO_REPLY;
      case ChannelName.navbarControl:
        return this.navbarControl(call, args);
      case ChannelName.setWebViewTitle:
        if (args.title === undefined || args.title === null) return answer({ success: false });
        if (typeof args.title !== 'string') return this.refuse(call, 'title is not a text');
        this.webView.setTitle(args.title);
        return answer({ success: true });
      default:
        return this.cache(command, call, args);
    }
  }

  /**
   * From the page on top: back to the main screen. A covered page closes only itself, never the
   * pages that lie above it.
   */
  private closeWebView(): void {
    const navigator = navigatorKey.currentState;
    const { route } = this.caller;
    const topPage = navigator.entries.findLast((entry) => entry.kind === 'page');
    if (route === null || route === topPage) Routes.popUtil();
    else navigator.close(route);
  }

  /** The call's `data` as a JSON object; null (logged) when it is missing or no object. */
  private argumentsOf(call: JsBridge): Args | null {
    if (typeof call.data !== 'string') return this.refuse(call, 'data is missing');
    try {
      const parsed: unknown = JSON.parse(call.data);
      if (isJsonObject(parsed)) return parsed;
    } catch {
      // Reported below.
    }
    return this.refuse(call, 'data is not a JSON object');
  }

  private refuse(call: JsBridge, reason: string): null {
    Log.w(`bridge command ${call.cmd} refused: ${reason}`);
    return null;
  }

  private async pay(args: Args): Promise<Answer | typeof NO_REPLY> {
    const { payWay, orderInfo } = args;
    if (payWay === PAY_WAY_ALIPAY) {
      if (typeof orderInfo !== 'string') {
        Log.w('bridge pay refused: an Alipay order is not a text');
        return NO_REPLY;
      }
      return this.payWithAlipay(orderInfo);
    }
    if (!isJsonObject(orderInfo)) {
      Log.w('bridge pay refused: a WeChat order is not an object');
      return NO_REPLY;
    }
    const wechat = new WechatUtils();
    const listening = new AbortController();
    const response = wechat.payResponse(listening.signal);
    const refusal = await wechat.pay($WxPayBeanFromJson(orderInfo));
    if (refusal !== null) {
      listening.abort();
      Log.w(`bridge pay refused: ${refusal}`);
      return NO_REPLY;
    }
    const outcome = await awaitPaymentOutcome(response);
    listening.abort();
    if (outcome === null) Log.w('bridge pay: the app came back (or time ran out) without a result');
    const errCode = outcome?.errCode ?? WECHAT_FAILED;
    return answer({
      resultStatus: errCode,
      memo: errCode === 0 ? '支付成功' : '支付失败！',
      payWay: PAY_WAY_WECHAT,
    });
  }

  private async payWithAlipay(orderInfo: string): Promise<Answer | typeof NO_REPLY> {
    let stop = () => {};
    const result = new Promise<AlipayResult>((resolve) => {
      stop = AlipayUtils.listenResults((first) => {
        stop();
        resolve(first);
      });
    });
    if (!(await new AlipayUtils().pay(orderInfo))) {
      stop();
      return NO_REPLY;
    }
    const outcome = await awaitPaymentOutcome(result);
    stop();
    if (outcome === null) {
      Log.w('bridge pay: the app came back (or time ran out) without an Alipay result');
      return answer({
        resultStatus: ALIPAY_FAILED,
        memo: ALIPAY_FAILED_MEMO,
        payWay: PAY_WAY_ALIPAY,
      });
    }
    const { resultStatus, memo } = outcome;
    if (resultStatus === ALIPAY_PAID) Log.i('Alipay payment of a web page went through');
    return answer({ resultStatus, memo, payWay: PAY_WAY_ALIPAY });
  }

  private navbarControl(call: JsBridge, args: Args): Answer | typeof NO_REPLY {
    const { color, titleColor, status } = args;
    if (!isArgb(color)) return this.refuse(call, 'color is not an ARGB number');
    const hasTitleColor = titleColor !== undefined && titleColor !== null;
    if (hasTitleColor && !isArgb(titleColor)) {
      return this.refuse(call, 'titleColor is not an ARGB number');
    }
    const bars = systemBars();
    const css = argbToCss(color);
    const fullScreen = status === NAVBAR_FULL_SCREEN;
    // Full screen hides the system bars; any other status shows them again.
    bars.setImmersive(fullScreen).catch(logBarFailure);
    bars.setStatusBarColor(css).catch(logBarFailure);
    bars.setNavigationBarColor(css).catch(logBarFailure);
    this.webView.setColor(color);
    if (hasTitleColor) this.webView.setTitleColor(titleColor);
    this.webView.fullScreenState = fullScreen;
    return NO_REPLY;
  }

  private async cache(
    command: ChannelName,
    call: JsBridge,
    args: Args,
  ): Promise<Answer | typeof NO_REPLY> {
    const key = args.storageKey;
    if (typeof key !== 'string') return this.refuse(call, 'storageKey is not a text');
    const access: PageKeyAccess =
      command === ChannelName.getCache
        ? 'read'
        : command === ChannelName.setCache
          ? 'write'
          : 'remove';
    const allowed = isPageKeyAllowed(key, access);
    if (!allowed) Log.w(`web page may not ${access} the app's preference ${key}`);
    const store = SpUtils.instance;
    if (command === ChannelName.getCache) {
      if (!allowed) return answer({ value: null });
      const value = TEXT_KEYS.has(key) ? await store.getText(key) : await store.getStorage(key);
      return answer({ value });
    }
    if (command === ChannelName.setCache) {
      const value = args.storageValue;
      if (!allowed || !isStorable(value)) return answer({ success: false });
      if (!isWithinPageBounds(key, value)) {
        Log.w(`web page value for ${key.slice(0, 64)} refused: key or value too long`);
        return answer({ success: false });
      }
      if (!isWithinPageKeyCount(key, await store.plainKeys())) {
        Log.w(
          `web page key ${key.slice(0, 64)} refused: the pages keep ${MAX_PAGE_KEYS} keys at most`,
        );
        return answer({ success: false });
      }
      return answer({ success: await store.trySetStorage(key, value) });
    }
    if (!allowed) return answer({ success: false });
    return answer({ success: await store.removeStorage(key) });
  }
}
