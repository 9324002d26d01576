import { appleSignIn, type AppleSignInResult } from '../platform/apple_sign_in/apple_sign_in';
import { Log } from './log_utils';

/** The hand-off to Sign in with Apple. */
export class AppleLoginUtils {
  static async isAvailable(): Promise<boolean> {
    try {
      return await appleSignIn().isAvailable();
    } catch (error) {
      Log.w('Sign in with Apple could not be asked whether it is there', error);
      return false;
    }
  }

  /** Apple's sheet with the e-mail and full-name scopes; a failure is logged, never thrown. */
  static async signIn(): Promise<AppleSignInResult> {
    try {
      const result = await appleSignIn().signIn();
      if (result.kind === 'failed') Log.w(`Sign in with Apple failed: ${result.message}`);
      return result;
    } catch (error) {
      Log.w('Sign in with Apple failed', error);
      return { kind: 'failed', message: String(error) };
    }
  }
}
