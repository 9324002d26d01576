import type { AppResume } from './app_resume';
import { SdkListeners } from './wechat_listeners';

/** The test brings the app back to the front by hand. */
export class FakeAppResume implements AppResume {
  private readonly listeners = new SdkListeners<void>();

  addResumeListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }

  resume(): void {
    this.listeners.emit();
  }
}
