import { Capacitor } from '@capacitor/core';
import type { AppleSignIn } from './apple_sign_in';
import { CapacitorAppleSignIn } from './apple_sign_in_capacitor';
import { SimulatedAppleSignIn } from './apple_sign_in_simulated';
import { UnavailableAppleSignIn } from './apple_sign_in_web';

/**
 * The simulated sign-in when `simulatedGateway` (the stand-in back end) is given, the iOS
 * shell's plugin on iPhones, and none elsewhere.
 */
export function chooseAppleSignIn(simulatedGateway: string | null): AppleSignIn {
  if (simulatedGateway !== null) return new SimulatedAppleSignIn(simulatedGateway);
  if (Capacitor.getPlatform() === 'ios') return new CapacitorAppleSignIn();
  return new UnavailableAppleSignIn();
}
