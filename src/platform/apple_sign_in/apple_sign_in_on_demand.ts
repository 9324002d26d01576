import type { AppleSignIn, AppleSignInResult } from './apple_sign_in';
import { loadOnce, type LoadOnce } from '../load_once';

/** Sign in with Apple whose implementation is loaded by the first call, off the first screen. */
export class OnDemandAppleSignIn implements AppleSignIn {
  private readonly implementation: LoadOnce<AppleSignIn>;

  constructor(load: () => Promise<AppleSignIn>) {
    this.implementation = loadOnce(load);
  }

  async isAvailable(): Promise<boolean> {
    return (await this.implementation.get()).isAvailable();
  }

  async signIn(): Promise<AppleSignInResult> {
    return (await this.implementation.get()).signIn();
  }
}
