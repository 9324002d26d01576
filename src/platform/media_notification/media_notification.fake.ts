import type { MediaInfo, MediaNotification, MediaPlaybackState } from './media_notification';

/** Records what the app showed; `failing` makes `show` fail as a host without a notification. */
export class FakeMediaNotification implements MediaNotification {
  readonly shown: MediaInfo[] = [];
  readonly states: MediaPlaybackState[] = [];
  failing = false;

  async show(info: MediaInfo): Promise<void> {
    this.shown.push(info);
    if (this.failing) throw new Error('set_info is not implemented by the host');
  }

  setPlaybackState(state: MediaPlaybackState): void {
    this.states.push(state);
  }
}
