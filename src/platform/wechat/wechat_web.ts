import type { MiniProgramType, WechatPayRequest, WechatResponse, WechatSdk } from './wechat';
import { SdkListeners } from '../sdk_listeners';

/** WeChat's code for a request that failed. */
const FAILED = -1;
const WECHAT_MISSING = '当前设备未安装微信';

/**
 * A browser has no WeChat: it is reported as not installed, and a payment handed to it fails
 * with a response, so that whoever waits for the outcome hears one.
 */
export class WebWechat implements WechatSdk {
  private readonly responses = new SdkListeners<WechatResponse>();

  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(_request: WechatPayRequest): Promise<void> {
    // After the caller's next turn, as a real response comes back after the hand-off.
    setTimeout(() => this.responses.emit({ kind: 'pay', errCode: FAILED, errStr: WECHAT_MISSING }));
  }

  async sendAuth(): Promise<boolean> {
    return false;
  }

  async launchMiniProgram(_userName: string, _path: string, _type: MiniProgramType) {
    return false;
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    return this.responses.add(listener);
  }
}
