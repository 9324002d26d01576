import type { MediaPlaybackState } from './media_notification';

/** The browser's media controls show play or pause as the app's player does. */
export function mediaSessionPlaybackState(state: MediaPlaybackState): void {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return;
  navigator.mediaSession.playbackState = state;
}
