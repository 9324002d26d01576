/*
 * Plays one address at a time through a single audio element and tells subscribers whenever its
 * state may have changed. Snapshots are not stored but read from the element on demand; the
 * loading and stopped fields add what the element cannot tell. Failures take two paths: a failing
 * load rejects its promise, and a later media error goes to the error listeners.
 */
import type {
  AudioPlayer,
  AudioPlayerError,
  PlayerSnapshot,
  ProcessingState,
} from './audio_player';

/** The app-level volume the player follows (0.0 to 1.0). */
export interface VolumeSource {
  readonly value: number;
  subscribe(listener: (volume: number) => void): () => void;
}

/** Element events after which the snapshot may read differently. */
const SNAPSHOT_EVENTS = [
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
  'canplay',
  'seeked',
  'timeupdate',
  'progress',
  'durationchange',
  'emptied',
] as const;

const NO_MEDIA = 4;

/**
 * An error without text still says something: code 3 reads "media error 3".
 */
function errorText(error: MediaError | null): string | null {
  if (error === null) return null;
  return error.message !== '' ? error.message : `media error ${error.code}`;
}

/** One `HTMLAudioElement`, made on first use, at the app's volume. */
export class ElementAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  /**
   * While this is set, the snapshot can read loading and element errors belong to the load's
   * promise.
   */
  private loading: { url: string; fail: (error: Error) => void } | null = null;
  /** After `stop` and before the next play or load, the player counts as idle. */
  private stopped = false;
  private readonly listeners = new Set<(snapshot: PlayerSnapshot) => void>();
  private readonly errorListeners = new Set<(error: AudioPlayerError) => void>();

  constructor(private readonly volume: VolumeSource) {}

  load(url: string): Promise<number> {
    const audio = this.audio();
    // The replaced load must fail first: this takes its listeners off the shared element, which
    // would otherwise resolve it with the new media's duration.
    this.loading?.fail(new Error('replaced by a later load'));
    this.stopped = false;
    return new Promise<number>((resolve, reject) => {
      const done = () => {
        audio.removeEventListener('loadedmetadata', loaded);
        audio.removeEventListener('error', failed);
        if (this.loading === attempt) this.loading = null;
      };
      const loaded = () => {
        done();
        resolve(Number.isFinite(audio.duration) ? audio.duration : Number.POSITIVE_INFINITY);
        this.emit();
      };
      // The error listener from `audio()` was added earlier and so runs first, while `loading` is
      // still set; it leaves this failure to the promise.
      const failed = () => {
        done();
        // Without its query: a chapter's address carries its signature.
        reject(new Error(errorText(audio.error) ?? `${url.split('?')[0]} cannot be played`));
        this.emit();
      };
      const attempt = {
        url,
        fail: (error: Error) => {
          done();
          reject(error);
        },
      };
      // Set before the emit below, so that subscribers already read loading.
      this.loading = attempt;
      audio.addEventListener('loadedmetadata', loaded);
      audio.addEventListener('error', failed);
      audio.src = url;
      audio.load();
      this.emit();
    });
  }

  async play(): Promise<boolean> {
    const audio = this.audio();
    this.stopped = false;
    try {
      // Settles when playback begins or fails to, so a play during a load waits for the media.
      await audio.play();
      return true;
    } catch {
      // Refused (autoplay), interrupted by a pause or a new load, or the media failed (which its
      // load or the error event reports): it simply stays paused.
      this.emit();
      return false;
    }
  }

  pause(): void {
    // No emit here: the element's own pause event triggers it.
    this.element?.pause();
  }

  stop(): void {
    const audio = this.element;
    if (!audio) return;
    audio.pause();
    if (audio.readyState > 0) audio.currentTime = 0;
    // The element has no idle state and fires no event for this flag, hence the explicit emit.
    this.stopped = true;
    this.emit();
  }

  seek(seconds: number): void {
    const audio = this.element;
    // Setting currentTime to NaN or Infinity throws, so such values are ignored; a seek to -5 goes
    // to 0.
    if (!audio || audio.readyState === 0 || !Number.isFinite(seconds)) return;
    audio.currentTime = Math.max(0, seconds);
  }

  snapshot(): PlayerSnapshot {
    const audio = this.element;
    if (!audio) {
      return {
        playing: false,
        processingState: 'idle',
        position: 0,
        bufferedPosition: 0,
        duration: null,
      };
    }
    return {
      playing: !audio.paused && !audio.ended,
      processingState: this.processingState(audio),
      position: audio.currentTime,
      bufferedPosition: bufferedEnd(audio),
      duration:
        audio.readyState === 0 || Number.isNaN(audio.duration)
          ? null
          : Number.isFinite(audio.duration)
            ? audio.duration
            : Number.POSITIVE_INFINITY,
    };
  }

  subscribe(listener: (snapshot: PlayerSnapshot) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onError(listener: (error: AudioPlayerError) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  /**
   * The order of the checks matters: a stop during a load reads idle, not loading. With only the
   * current frame available (readyState 2), a playing element is buffering but a paused one is
   * ready.
   */
  private processingState(audio: HTMLAudioElement): ProcessingState {
    if (this.stopped || audio.networkState === NO_MEDIA || !audio.currentSrc) return 'idle';
    if (this.loading !== null) return 'loading';
    if (audio.ended) return 'completed';
    if (!audio.paused && audio.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) return 'buffering';
    return 'ready';
  }

  private audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const audio = new Audio();
    audio.preload = 'auto';
    audio.volume = this.volume.value;
    // Subscribed once, like the events below, because the element is kept for as long as the
    // player.
    this.volume.subscribe((volume) => {
      audio.volume = volume;
    });
    for (const name of SNAPSHOT_EVENTS) audio.addEventListener(name, () => this.emit());
    audio.addEventListener('error', () => {
      // A failed load is its promise's business; this is a failure while playing.
      if (this.loading === null && audio.currentSrc)
        this.report({ message: errorText(audio.error) });
    });
    this.element = audio;
    return audio;
  }

  private emit(): void {
    const snapshot = this.snapshot();
    // Iterates over a copy, so a listener that subscribes or unsubscribes meanwhile does not
    // change this round.
    for (const listener of [...this.listeners]) listener(snapshot);
  }

  private report(error: AudioPlayerError): void {
    for (const listener of [...this.errorListeners]) listener(error);
  }
}

/** The end of the buffered range the position is in (the position when none is). */
function bufferedEnd(audio: HTMLAudioElement): number {
  const { buffered, currentTime } = audio;
  // With ranges 0–10 and 30–50, position 35 gives 50, while position 20 lies in neither and gives
  // 20.
  for (let index = 0; index < buffered.length; index += 1) {
    if (buffered.start(index) <= currentTime && currentTime <= buffered.end(index)) {
      return buffered.end(index);
    }
  }
  return currentTime;
}
