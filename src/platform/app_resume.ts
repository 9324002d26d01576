import { Capacitor } from '@capacitor/core';
import { CapacitorAppResume } from './app_resume_capacitor';
import { WebAppResume } from './app_resume_web';

/**
 * The app coming back to the foreground, as it does when the user returns from WeChat or
 * Alipay: in the shell the activity resumes, in the browser the page becomes visible again.
 */
export interface AppResume {
  /** Runs `listener` at every return to the foreground; the returned function stops it. */
  onResume(listener: () => void): () => void;
}

let installed: AppResume | null = null;

export function appResume(): AppResume {
  installed ??= Capacitor.isNativePlatform() ? new CapacitorAppResume() : new WebAppResume();
  return installed;
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function installAppResume(resume: AppResume | null): void {
  installed = resume;
}
