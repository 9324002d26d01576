/*
 * Passes the Capacitor App plugin's resume event on to a plain listener.
 */
import { App } from '@capacitor/app';
import type { AppResume } from './app_resume';

/** The shell's "resume" event. */
export class CapacitorAppResume implements AppResume {
  addResumeListener(listener: () => void): () => void {
    const handle = App.addListener('resume', () => listener());
    // Registration is asynchronous, so removal waits for the handle; stopping before it arrives
    // still works.
    return () => void handle.then((each) => each.remove());
  }
}
