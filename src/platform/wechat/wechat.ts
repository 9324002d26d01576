import { facilitySlot } from '../facility_slot';

/** An app payment as the WeChat SDK takes it. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since 1970. */
  timeStamp: number;
  sign: string;
}

/**
 * What WeChat reports when the user comes back to the app. Result codes of the WeChat Open SDK:
 * 0 success, -2 cancelled by the user, -4 authorisation denied, anything else a failure.
 */
export type WechatResponse =
  | { kind: 'pay'; errCode: number; errStr: string | null }
  | {
      kind: 'auth';
      errCode: number;
      errStr: string | null;
      /** The authorisation code for the back end, on success. */
      code: string | null;
      /** The state text the request carried. */
      state: string | null;
    }
  | { kind: 'other'; errCode: number; errStr: string | null };

export type MiniProgramType = 'release' | 'test' | 'preview';

/** The WeChat SDK of the phone. */
export interface WechatSdk {
  /** Registers the app's WeChat identity; the SDK's answer. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Completes once WeChat has the payment; its outcome arrives as a 'pay' response. */
  pay(request: WechatPayRequest): Promise<void>;
  /** Asks for an authorisation; the SDK's answer whether the request was sent. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  launchMiniProgram(userName: string, path: string, type: MiniProgramType): Promise<boolean>;
  /** Every response from now on; the returned function stops listening. */
  addResponseListener(listener: (response: WechatResponse) => void): () => void;
}

const slot = facilitySlot<WechatSdk>('WeChat');

/** The shell's SDK, the browser's answer that WeChat is missing, or the simulated WeChat. */
export function wechatSdk(): WechatSdk {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake. */
export function installWechatSdk(sdk: WechatSdk): void {
  slot.install(sdk);
}
