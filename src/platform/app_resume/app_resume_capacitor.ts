/*
 * Passes the shell's resume event on to listeners.
 */
import { App } from '@capacitor/app';
import type { AppResume } from './app_resume';

export class CapacitorAppResume implements AppResume {
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', () => listener());
    // Registration is asynchronous, so removal waits for the handle.
    return () => void handle.then((registered) => registered.remove());
  }
}
