/*
 * Carries the app's WeChat calls to the shell's native plugin and turns what comes back into the
 * app's own types. The calls share one plugin object, wrap their arguments in an options object
 * and unwrap `value` from the answer. Outcomes of payments and authorisations travel separately,
 * as 'response' events that `toWechatResponse` normalises before a listener sees them.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { MiniProgramType, WechatPayRequest, WechatResponse, WechatSdk } from './wechat';

/** A response as the shell's plugin reports it; fields a kind does not have are absent. */
interface NativeWechatResponse {
  type: 'pay' | 'auth' | 'other';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
}

/** The contract the shell's native WeChat plugin implements (over the WeChat Open SDK). */
export interface LeafdenWechatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: WechatPayRequest): Promise<void>;
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  launchMiniProgram(options: {
    userName: string;
    path: string;
    miniProgramType: MiniProgramType;
  }): Promise<{ value: boolean }>;
  addListener(
    eventName: 'response',
    listener: (event: NativeWechatResponse) => void,
  ): Promise<PluginListenerHandle>;
}

let plugin: LeafdenWechatPlugin | null = null;

function leafdenWechat(): LeafdenWechatPlugin {
  // Registered on the first call rather than on import, so using `toWechatResponse` alone, as its
  // test does, registers no plugin.
  plugin ??= registerPlugin<LeafdenWechatPlugin>('LeafdenWechat');
  return plugin;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function toWechatResponse(event: NativeWechatResponse): WechatResponse {
  // The declared types are not enforced on plugin data at run time, so a missing, fractional or
  // NaN code counts as the failure -1, while 0 and -4 pass unchanged.
  const errCode = Number.isInteger(event.errCode) ? event.errCode : -1;
  const errStr = text(event.errStr);
  switch (event.type) {
    case 'pay':
      return { kind: 'pay', errCode, errStr };
    case 'auth':
      return { kind: 'auth', errCode, errStr, code: text(event.code), state: text(event.state) };
    default:
      return { kind: 'other', errCode, errStr };
  }
}

export class CapacitorWechat implements WechatSdk {
  async register(appId: string, universalLink: string): Promise<boolean> {
    // Strict comparison: an answer whose `value` is absent or merely truthy, such as 1, counts as
    // false.
    return (await leafdenWechat().register({ appId, universalLink })).value === true;
  }

  async isInstalled(): Promise<boolean> {
    return (await leafdenWechat().isInstalled()).value === true;
  }

  async pay(request: WechatPayRequest): Promise<void> {
    await leafdenWechat().pay(request);
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    return (await leafdenWechat().sendAuth({ scope, state })).value === true;
  }

  async launchMiniProgram(userName: string, path: string, type: MiniProgramType) {
    const answer = await leafdenWechat().launchMiniProgram({
      userName,
      path,
      miniProgramType: type,
    });
    return answer.value === true;
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    const handle = leafdenWechat().addListener('response', (event) =>
      listener(toWechatResponse(event)),
    );
    // Registration is asynchronous, so removal waits for its handle: a caller may stop listening
    // before the handle has arrived, and the listener is removed once it does. Until then events
    // can still reach it.
    return () => void handle.then((registered) => registered.remove());
  }
}
