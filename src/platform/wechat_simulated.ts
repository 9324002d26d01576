/*
 * Acts out WeChat's payment and authorisation with on-screen choices, taking order details and
 * payment results from a simulated gateway. `pay` and `sendAuth` resolve before the person has
 * chosen, and the outcome follows as an emitted response. A payment has a fixed order: describe
 * it, ask for confirmation, then confirm it at the gateway.
 */
import type { MiniProgramType, WechatPayRequest, WechatResponse, WechatSdk } from './wechat';
import { simulatedAuthCode } from './sign_in_gateway';
import { SdkListeners } from './wechat_listeners';
import { askSimulatedChoice } from './wechat_simulated_dialog';
import { SimulatedGateway, yuanText } from './wechat_simulated_gateway';

const OK = 0;
const FAILED = -1;
const CANCELLED = -2;
const DENIED = -4;

/**
 * WeChat played on screen for `npm start` and the tests: the person at the screen confirms or
 * cancels, and a confirmed payment is completed by the stand-in back end's payment gateway.
 */
export class SimulatedWechat implements WechatSdk {
  private readonly responses = new SdkListeners<WechatResponse>();
  private readonly gateway: SimulatedGateway;

  constructor(private readonly gatewayBase: string) {
    this.gateway = new SimulatedGateway(gatewayBase);
  }

  async register(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async pay(request: WechatPayRequest): Promise<void> {
    void this.runPayment(request);
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    void askSimulatedChoice({
      title: '微信授权',
      lines: ['“青禾绘本苑”申请获得你的微信昵称和头像', `权限：${scope}`],
      confirmText: '允许',
      cancelText: '拒绝',
    }).then(async (granted) => {
      // A refusal is answered too, with -4 and the request's `state`; otherwise whoever waits for
      // the outcome would hear nothing.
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
      this.responses.emit(
        code === null
          ? { kind: 'auth', errCode: FAILED, errStr: '模拟微信服务无法连接', code: null, state }
          : { kind: 'auth', errCode: OK, errStr: null, code, state },
      );
    });
    // Reached while the dialog is still open, so true means only that the request was sent.
    return true;
  }

  async launchMiniProgram(userName: string, path: string, type: MiniProgramType) {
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

  /**
   * Each return is preceded by one 'pay' response. An order the gateway cannot describe gives -1
   * and no dialog; a cancelled one gives -2 and never reaches `confirm`; a confirmed one gives 0
   * or -1, as the gateway answers.
   */
  private async runPayment(request: WechatPayRequest): Promise<void> {
    // One object serves both `describe` and `confirm`, so the order shown and the order paid have
    // the same prepay id. `as const` keeps `kind` the literal 'wechat' instead of widening it to
    // string.
    const order = { kind: 'wechat', prepayId: request.prepayId } as const;
    const summary = await this.gateway.describe(order);
    if (!summary.ok) {
      this.emitPay(FAILED, summary.message);
      return;
    }
    // Asked only after the summary has arrived, since the dialog shows its subject and amount.
    const confirmed = await askSimulatedChoice({
      title: '微信支付',
      lines: [summary.data.subject, yuanText(summary.data.amount)],
      confirmText: '确认支付',
      cancelText: '取消',
    });
    if (!confirmed) {
      this.emitPay(CANCELLED, '用户取消支付');
      return;
    }
    const paid = await this.gateway.confirm(order);
    if (paid.ok) this.emitPay(OK, null);
    else this.emitPay(FAILED, paid.message);
  }

  /**
   * `errStr` is null only for a completed payment; the other calls pass a text saying why it
   * ended.
   */
  private emitPay(errCode: number, errStr: string | null): void {
    this.responses.emit({ kind: 'pay', errCode, errStr });
  }
}
