import { App } from '@capacitor/app';
import type { BackButton } from './back_button';
import { HistoryBackButton } from './back_button_web';

/**
 * The phone's back key. Listening to it switches off the web view's own back handling, so every
 * press reaches the navigator; the session history is still kept in step for the web view.
 */
export class CapacitorBackButton implements BackButton {
  private readonly history = new HistoryBackButton();

  listen(onBack: () => void): () => void {
    const stopHistory = this.history.listen(onBack);
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      stopHistory();
      void handle.then((listener) => listener.remove());
    };
  }

  follow(depth: number): void {
    this.history.follow(depth);
  }

  leaveApp(): void {
    void App.exitApp();
  }
}
