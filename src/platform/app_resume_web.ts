import type { AppResume } from './app_resume';

/** In the browser the page coming back into sight stands for the app coming to the front. */
export class DocumentAppResume implements AppResume {
  constructor(private readonly host: Document = document) {}

  addResumeListener(listener: () => void): () => void {
    const onChange = () => {
      if (this.host.visibilityState === 'visible') listener();
    };
    this.host.addEventListener('visibilitychange', onChange);
    return () => this.host.removeEventListener('visibilitychange', onChange);
  }
}
