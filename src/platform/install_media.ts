import { Capacitor } from '@capacitor/core';
import { installAudioPlayer } from './audio_player';
import { ElementAudioPlayer, type VolumeSource } from './audio_player_element';
import { installMediaNotification } from './media_notification';
import { ChannelMediaNotification } from './media_notification_channel';
import { mediaSessionPlaybackState } from './media_session_state';
import { openNativeChannel } from './native_channel';
import { installScreenBrightness } from './screen_brightness';
import { CapacitorScreenBrightness } from './screen_brightness_capacitor';
import { RecordedScreenBrightness } from './screen_brightness_web';
import { installVideoPlayer } from './video_player';

/**
 * Chooses the media facilities once, before anything plays: the audio element at the app's
 * `volume`, the notification over the native channel (with the Media Session's playback state in
 * the browser), the video kit loaded when a video page first opens, and the screen brightness.
 */
export function installMediaPlatform(volume: VolumeSource): void {
  const shell = Capacitor.isNativePlatform();
  installAudioPlayer(() => new ElementAudioPlayer(volume));
  installMediaNotification(
    new ChannelMediaNotification(openNativeChannel, shell ? undefined : mediaSessionPlaybackState),
  );
  installVideoPlayer(async () => new (await import('./video_player_element')).ElementVideoPlayer());
  installScreenBrightness(shell ? new CapacitorScreenBrightness() : new RecordedScreenBrightness());
}
