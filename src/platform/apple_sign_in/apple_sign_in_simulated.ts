/*
 * Asks for consent in a dialog and then fetches a code from the gateway, giving back the same
 * result kinds as a real sign-in.
 */
import type { AppleSignIn, AppleSignInResult } from './apple_sign_in';
import { simulatedAuthCode } from '../simulated_apps/sign_in_gateway';
import { askSimulatedChoice } from '../simulated_apps/simulated_app_dialog';

/** Sign in with Apple played on screen for `npm start` and the tests, one simulated Apple ID. */
export class SimulatedAppleSignIn implements AppleSignIn {
  constructor(private readonly gatewayBase: string) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async signIn(): Promise<AppleSignInResult> {
    const allowed = await askSimulatedChoice({
      title: '通过Apple登录',
      lines: ['使用模拟的 Apple ID 登录“青禾绘本苑”', '共享：姓名、电子邮件'],
      confirmText: '继续',
      cancelText: '取消',
    });
    // Declining ends here, before a code is requested.
    if (!allowed) return { kind: 'cancelled' };
    const code = await simulatedAuthCode(this.gatewayBase, 'apple');
    // Null means no code was obtained, and it becomes a failed result instead of an exception.
    return code === null
      ? { kind: 'failed', message: '模拟Apple服务无法连接' }
      : { kind: 'authorized', authorizationCode: code };
  }
}
