/*
 * Turns what the native plugin answers or rejects with into plain values, so callers handle
 * results and no exceptions. Both methods share one plugin proxy, registered at the first call.
 */
import { registerPlugin } from '@capacitor/core';
import type { AppleSignIn, AppleSignInResult } from './apple_sign_in';

/** The contract the iOS shell's native plugin implements (over AuthenticationServices). */
export interface LeafdenAppleSignInPlugin {
  isAvailable(): Promise<{ value: boolean }>;
  /** Rejects with the code "cancelled" when the user closes the sheet. */
  authorize(options: { scopes: ('email' | 'fullName')[] }): Promise<{ authorizationCode: string }>;
}

let plugin: LeafdenAppleSignInPlugin | null = null;

function leafdenAppleSignIn(): LeafdenAppleSignInPlugin {
  plugin ??= registerPlugin<LeafdenAppleSignInPlugin>('LeafdenAppleSignIn');
  return plugin;
}

export class CapacitorAppleSignIn implements AppleSignIn {
  async isAvailable(): Promise<boolean> {
    try {
      // A failing availability call counts as not available, as does a value other than true.
      return (await leafdenAppleSignIn().isAvailable()).value === true;
    } catch {
      return false;
    }
  }

  async signIn(): Promise<AppleSignInResult> {
    try {
      const { authorizationCode } = await leafdenAppleSignIn().authorize({
        scopes: ['email', 'fullName'],
      });
      // The declared type does not bind the native side at run time, so a missing or empty code
      // becomes a failure here.
      if (typeof authorizationCode !== 'string' || authorizationCode === '') {
        return { kind: 'failed', message: 'Apple gave no authorization code' };
      }
      return { kind: 'authorized', authorizationCode };
    } catch (error) {
      // Something other than an object, even null, may be thrown, hence the optional access; other
      // codes end as failed.
      if ((error as { code?: unknown } | null)?.code === 'cancelled') return { kind: 'cancelled' };
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }
}
