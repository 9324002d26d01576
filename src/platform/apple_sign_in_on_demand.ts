import type { AppleSignIn, AppleSignInResult } from './apple_sign_in';

/** Sign in with Apple whose implementation is loaded by the first call, off the first screen. */
export class OnDemandAppleSignIn implements AppleSignIn {
  private loaded: Promise<AppleSignIn> | null = null;

  constructor(private readonly load: () => Promise<AppleSignIn>) {}

  private implementation(): Promise<AppleSignIn> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = null;
      throw error;
    });
    return this.loaded;
  }

  async isAvailable(): Promise<boolean> {
    return (await this.implementation()).isAvailable();
  }

  async signIn(): Promise<AppleSignInResult> {
    return (await this.implementation()).signIn();
  }
}
