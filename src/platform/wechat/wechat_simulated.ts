/*
 * Plays the WeChat SDK with on-screen dialogs and a simulated payment gateway. `pay`, `sendAuth`
 * and `launchMiniProgram` open their dialog without waiting for it and resolve at once. The result
 * of a payment or an authorisation comes later, as a response emitted to the listeners.
 */
import type { MiniProgramType, WechatPayRequest, WechatResponse, WechatSdk } from './wechat';
import { SdkListeners } from '../sdk_listeners';
import { askSimulatedChoice } from '../simulated_apps/simulated_app_dialog';
import {
  runSimulatedPayment,
  type SimulatedPaymentOutcome,
} from '../simulated_apps/simulated_payment';
import { SimulatedPaymentGateway } from '../simulated_apps/simulated_payment_gateway';
import { simulatedAuthCode } from '../simulated_apps/sign_in_gateway';

const OK = 0;
const FAILED = -1;
const CANCELLED = -2;
const DENIED = -4;

const WECHAT_PAY = { title: '微信支付', confirmText: '确认支付' };

/**
 * Gives each outcome its SDK code: paid becomes 0 without a text, cancelled -2, failed -1 with the
 * outcome's own message. There is no default, so a new outcome kind needs its own case or no
 * response would be built for it.
 */
function payResponse(outcome: SimulatedPaymentOutcome): WechatResponse {
  switch (outcome.kind) {
    case 'paid':
      return { kind: 'pay', errCode: OK, errStr: null };
    case 'cancelled':
      return { kind: 'pay', errCode: CANCELLED, errStr: '用户取消支付' };
    case 'failed':
      return { kind: 'pay', errCode: FAILED, errStr: outcome.message };
  }
}

/**
 * WeChat played on screen for `npm start` and the tests: the person at the screen confirms or
 * cancels, and a confirmed payment is completed by the stand-in back end's payment gateway.
 */
export class SimulatedWechat implements WechatSdk {
  private readonly responses = new SdkListeners<WechatResponse>();
  private readonly gateway: SimulatedPaymentGateway;

  constructor(private readonly gatewayBase: string) {
    this.gateway = new SimulatedPaymentGateway(gatewayBase);
  }

  async register(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async pay(request: WechatPayRequest): Promise<void> {
    // Not awaited, because completing `pay` means only that the request was handed over; awaiting
    // would hold the caller until the payment is over. Of the request, only `prepayId` is used.
    void runSimulatedPayment(this.gateway, WECHAT_PAY, {
      kind: 'wechat',
      prepayId: request.prepayId,
    }).then((outcome) => this.responses.emit(payResponse(outcome)));
  }

  /**
   * The true it returns says that the request went out, not that it was granted: the dialog is
   * still open then. `state` goes back unchanged in each response, so the caller can match it to
   * its request.
   */
  async sendAuth(scope: string, state: string): Promise<boolean> {
    void askSimulatedChoice({
      title: '微信授权',
      lines: ['“青禾绘本苑”申请获得你的微信昵称和头像', `权限：${scope}`],
      confirmText: '允许',
      cancelText: '拒绝',
    }).then(async (granted) => {
      if (!granted) {
        this.responses.emit({
          kind: 'auth',
          errCode: DENIED,
          errStr: '用户拒绝授权',
          code: null,
          state,
        });
        return;
      }
      // The stand-in back end issues the code, as WeChat's servers would, so that it can redeem it.
      const code = await simulatedAuthCode(this.gatewayBase, 'wechat');
      // Consent alone is not success: without a code the response is -1, so a listener gets a code
      // only together with errCode 0.
      this.responses.emit(
        code === null
          ? { kind: 'auth', errCode: FAILED, errStr: '模拟微信服务无法连接', code: null, state }
          : { kind: 'auth', errCode: OK, errStr: null, code, state },
      );
    });
    return true;
  }

  async launchMiniProgram(userName: string, path: string, type: MiniProgramType) {
    // The person's choice is ignored and no response is emitted, whichever button is pressed.
    void askSimulatedChoice({
      title: '微信小程序',
      lines: ['已打开客服小程序', `${userName} · ${path} · ${type}`],
      confirmText: '返回App',
      cancelText: '关闭',
    });
    return true;
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    return this.responses.add(listener);
  }
}
