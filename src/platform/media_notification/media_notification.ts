import { facilitySlot } from '../facility_slot';

/** What the system's media notification (or the browser's media controls) shows. */
export interface MediaInfo {
  readonly title: string;
  /** Asset path of the picture beside it. */
  readonly icon: string;
}

export type MediaPlaybackState = 'playing' | 'paused' | 'none';

/**
 * The media notification. Its buttons reach the app as host calls of the native channel ("play",
 * "pause", "next_click", "previous_click"), in the browser from the Media Session's actions.
 */
export interface MediaNotification {
  /** Fails when the host has no notification to show it in. */
  show(info: MediaInfo): Promise<void>;
  /** Keeps the notification's play/pause button in step with the player. */
  setPlaybackState(state: MediaPlaybackState): void;
}

const slot = facilitySlot<MediaNotification>('media notification');

export function mediaNotification(): MediaNotification {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake. */
export function installMediaNotification(notification: MediaNotification): void {
  slot.install(notification);
}
