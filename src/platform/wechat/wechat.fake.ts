/*
 * Stands in for the WeChat SDK in tests. Registrations, payments, authorisations and mini program
 * launches are appended to public arrays that the test reads back, and no request brings a
 * response by itself. The test passes one to `respond`, which hands it to the listeners added
 * through `addResponseListener`.
 */
import type { MiniProgramType, WechatPayRequest, WechatResponse, WechatSdk } from './wechat';
import { SdkListeners } from '../sdk_listeners';

/** Records what the app asks of WeChat; the test plays WeChat's responses. */
export class FakeWechatSdk implements WechatSdk {
  /**
   * A test sets this to false to play a phone without WeChat; no other method looks at it, so a
   * payment is still recorded.
   */
  installed = true;
  readonly payments: WechatPayRequest[] = [];
  readonly authRequests: { scope: string; state: string }[] = [];
  readonly miniPrograms: { userName: string; path: string; type: MiniProgramType }[] = [];
  readonly registrations: { appId: string; universalLink: string }[] = [];
  private readonly responses = new SdkListeners<WechatResponse>();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  /**
   * Completes as soon as the request is recorded: a caller waiting for the outcome waits until the
   * test responds with kind 'pay'.
   */
  async pay(request: WechatPayRequest): Promise<void> {
    this.payments.push(request);
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    this.authRequests.push({ scope, state });
    return true;
  }

  async launchMiniProgram(userName: string, path: string, type: MiniProgramType) {
    this.miniPrograms.push({ userName, path, type });
    return true;
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    return this.responses.add(listener);
  }

  /** How many listeners are subscribed now. */
  get listeners(): number {
    return this.responses.size;
  }

  /** WeChat reports back to the app. */
  respond(response: WechatResponse): void {
    this.responses.emit(response);
  }
}
