import { loadOnce, type LoadOnce } from '../load_once';
import { SdkListeners } from '../sdk_listeners';
import type { MiniProgramType, WechatPayRequest, WechatResponse, WechatSdk } from './wechat';

/**
 * A WeChat SDK whose implementation is loaded by the first call, so that the first screen does
 * not carry it. Responses answer calls, so listeners subscribed before the load miss nothing.
 */
export class OnDemandWechatSdk implements WechatSdk {
  private readonly responses = new SdkListeners<WechatResponse>();
  private readonly sdk: LoadOnce<WechatSdk>;

  constructor(load: () => Promise<WechatSdk>) {
    this.sdk = loadOnce(async () => {
      const sdk = await load();
      sdk.addResponseListener((response) => this.responses.emit(response));
      return sdk;
    });
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    return (await this.sdk.get()).register(appId, universalLink);
  }

  async isInstalled(): Promise<boolean> {
    return (await this.sdk.get()).isInstalled();
  }

  async pay(request: WechatPayRequest): Promise<void> {
    return (await this.sdk.get()).pay(request);
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    return (await this.sdk.get()).sendAuth(scope, state);
  }

  async launchMiniProgram(userName: string, path: string, type: MiniProgramType) {
    return (await this.sdk.get()).launchMiniProgram(userName, path, type);
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    return this.responses.add(listener);
  }
}
