/** What the Apple sheet ends with. */
export type AppleSignInResult =
  | { kind: 'authorized'; authorizationCode: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

/** Sign in with Apple of the phone, asking for the e-mail and full-name scopes. */
export interface AppleSignIn {
  /** Whether the phone offers it (iPhones, and the simulation). */
  isAvailable(): Promise<boolean>;
  /** Shows Apple's sheet; never rejects. */
  signIn(): Promise<AppleSignInResult>;
}

let installed: AppleSignIn | null = null;

/** Start-up puts the phone's implementation in place; tests put a fake. */
export function installAppleSignIn(implementation: AppleSignIn | null): void {
  installed = implementation;
}

export function appleSignIn(): AppleSignIn {
  if (!installed) throw new Error('Sign in with Apple was used before it was installed');
  return installed;
}
