import type { AppleSignIn, AppleSignInResult } from './apple_sign_in';

/** Answers every sign-in with `next` and counts the sheets shown. */
export class FakeAppleSignIn implements AppleSignIn {
  available = true;
  next: AppleSignInResult = { kind: 'authorized', authorizationCode: 'apple-code' };
  sheets = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async signIn(): Promise<AppleSignInResult> {
    this.sheets += 1;
    return this.next;
  }
}
