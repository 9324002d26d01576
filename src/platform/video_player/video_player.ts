import { facilitySlot } from '../facility_slot';

/** Events of a video player; the pages act on the two full-screen ones and log the others. */
export type VideoPlayerEventName =
  'onStartFullScreenPlay' | 'onStopFullScreenPlay' | 'onPlay' | 'onPause' | 'onEnded' | 'onError';

export interface VideoPlayerEvent {
  readonly event: VideoPlayerEventName;
  /** The platform's text of an error. */
  readonly message?: string;
}

/** What to play: the address and, for the view, its cover and title. */
export interface VideoPlayModel {
  readonly url: string;
  readonly cover?: string;
  readonly title?: string;
  /** Seconds into the video to start at (0 when absent). */
  readonly startAt?: number;
  /** Loaded without starting; it plays as soon as it can when absent. */
  readonly paused?: boolean;
}

/** The part of a page the player draws into: the box that goes full screen, with the video. */
export interface VideoView {
  readonly box: HTMLElement;
  readonly video: HTMLVideoElement;
}

/** One page's video player: bound to its view, playing one address at a time. */
export interface VideoPlayer {
  attach(view: VideoView): void;
  /** Loads the model in place of what played and starts it as soon as it can, unless paused. */
  play(model: VideoPlayModel): Promise<void>;
  /** Seconds into the video; 0 before anything played. */
  currentTime(): number;
  isFullScreen(): boolean;
  /** A back press: leaves full screen and answers true when it was full screen, else false. */
  back(): boolean;
  /** The returned function ends the subscription. */
  listen(listener: (event: VideoPlayerEvent) => void): () => void;
  /** Stops and lets go of the media and the view; the player is not used again. */
  release(): void;
}

const slot = facilitySlot<() => Promise<VideoPlayer>>('video player');

/** A player for one page; the platform's kit is loaded the first time one is asked for. */
export async function createVideoPlayer(): Promise<VideoPlayer> {
  return slot.get()();
}

export function installVideoPlayer(loader: () => Promise<VideoPlayer>): void {
  slot.install(loader);
}
