import { Capacitor } from '@capacitor/core';
import { CapacitorAppExit } from './app_exit_capacitor';
import { WebAppExit } from './app_exit_web';

/** Ends the app at once, with nothing left running on screen. */
export interface AppExit {
  exit(): void;
}

let installed: AppExit | null = null;

export function appExit(): AppExit {
  installed ??= Capacitor.isNativePlatform() ? new CapacitorAppExit() : new WebAppExit();
  return installed;
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function installAppExit(exit: AppExit | null): void {
  installed = exit;
}
