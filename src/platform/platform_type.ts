import { Capacitor } from '@capacitor/core';

export type PlatformType = 'android' | 'ios' | 'other';

let installed: PlatformType | null = null;

/** The operating system of the shell; the browser build counts as 'other'. */
export function currentPlatformType(): PlatformType {
  if (installed) return installed;
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'other';
}

/** null goes back to asking Capacitor. */
export function installPlatformType(type: PlatformType | null): void {
  installed = type;
}
