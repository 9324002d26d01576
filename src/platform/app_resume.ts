import { Capacitor } from '@capacitor/core';
import { CapacitorAppResume } from './app_resume_capacitor';
import { DocumentAppResume } from './app_resume_web';

/** Tells when the app comes back to the front, for example after a payment app. */
export interface AppResume {
  /** Every return to the front from now on; the returned function stops listening. */
  addResumeListener(listener: () => void): () => void;
}

let installed: AppResume | null = null;

export function appResume(): AppResume {
  installed ??= Capacitor.isNativePlatform() ? new CapacitorAppResume() : new DocumentAppResume();
  return installed;
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function installAppResume(resume: AppResume | null): void {
  installed = resume;
}
