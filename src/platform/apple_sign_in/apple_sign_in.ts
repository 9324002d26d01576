import { facilitySlot } from '../facility_slot';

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

const slot = facilitySlot<AppleSignIn>('Sign in with Apple');

/** Start-up puts the phone's implementation in place; tests put a fake. */
export function installAppleSignIn(implementation: AppleSignIn): void {
  slot.install(implementation);
}

export function appleSignIn(): AppleSignIn {
  return slot.get();
}
