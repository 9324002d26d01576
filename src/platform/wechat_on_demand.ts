import { SdkListeners } from './sdk_listeners';
import type { MiniProgramType, WechatPayRequest, WechatResponse, WechatSdk } from './wechat';

/**
 * A WeChat SDK whose implementation is loaded by the first call, so that the first screen does
 * not carry it. Responses answer calls, so listeners subscribed before the load miss nothing.
 */
export class OnDemandWechatSdk implements WechatSdk {
  private readonly responses = new SdkListeners<WechatResponse>();
  private loaded: Promise<WechatSdk> | null = null;

  constructor(private readonly load: () => Promise<WechatSdk>) {}

  private sdk(): Promise<WechatSdk> {
    this.loaded ??= this.load().then(
      (sdk) => {
        sdk.addResponseListener((response) => this.responses.emit(response));
        return sdk;
      },
      (error: unknown) => {
        this.loaded = null;
        throw error;
      },
    );
    return this.loaded;
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    return (await this.sdk()).register(appId, universalLink);
  }

  async isInstalled(): Promise<boolean> {
    return (await this.sdk()).isInstalled();
  }

  async pay(request: WechatPayRequest): Promise<void> {
    return (await this.sdk()).pay(request);
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    return (await this.sdk()).sendAuth(scope, state);
  }

  async launchMiniProgram(userName: string, path: string, type: MiniProgramType) {
    return (await this.sdk()).launchMiniProgram(userName, path, type);
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    return this.responses.add(listener);
  }
}
