import type { AppleSignIn, AppleSignInResult } from './apple_sign_in';

/** A browser or an Android phone has no Sign in with Apple: the button is not offered. */
export class UnavailableAppleSignIn implements AppleSignIn {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async signIn(): Promise<AppleSignInResult> {
    return { kind: 'failed', message: '当前设备不支持通过Apple登录' };
  }
}
