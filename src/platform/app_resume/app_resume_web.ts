import type { AppResume } from './app_resume';

/** The page shown again after it was hidden (another tab or app in front of it). */
export class WebAppResume implements AppResume {
  onResume(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
