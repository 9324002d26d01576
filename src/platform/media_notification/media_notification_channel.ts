import type { MediaInfo, MediaNotification, MediaPlaybackState } from './media_notification';
import type { NativeChannel } from '../native_channel/native_channel';

/**
 * The notification of the native channel: "set_info" carries the title and the icon to the host
 * (whose web side shows them in the Media Session). The host's channel has no playback state, so
 * that goes to `playbackState`, where the platform has one.
 */
export class ChannelMediaNotification implements MediaNotification {
  constructor(
    private readonly channel: () => NativeChannel,
    private readonly playbackState: (state: MediaPlaybackState) => void = () => {},
  ) {}

  async show(info: MediaInfo): Promise<void> {
    await this.channel().invokeMethod('set_info', { title: info.title, icon: info.icon });
  }

  setPlaybackState(state: MediaPlaybackState): void {
    this.playbackState(state);
  }
}
