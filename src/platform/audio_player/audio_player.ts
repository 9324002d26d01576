import { facilitySlot } from '../facility_slot';

/** Where a player is with its media, as the service above reads it. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One reading of the player; times in seconds. */
export interface PlayerSnapshot {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  /** Null while nothing is loaded; Infinity for media that does not state its length. */
  readonly duration: number | null;
}

/** A failure while media plays (a failed load is the load's own rejection instead). */
export interface AudioPlayerError {
  /** The platform's text; null when it gave none. */
  readonly message: string | null;
}

/** One media address at a time: no queue, no speed, no looping. */
export interface AudioPlayer {
  /**
   * Loads `url` in place of what was loaded, at position 0 and paused, and gives its duration in
   * seconds (Infinity when the media does not say). Fails when the address cannot be played, and
   * when a later load replaced it before it was ready.
   */
  load(url: string): Promise<number>;
  /**
   * Starts or resumes playback, during a load as soon as the media can play; settles once it
   * plays (true) or did not start: refused by an autoplay rule, or the load failed (false: the
   * player stays paused, and a refusal is reported as no error).
   */
  play(): Promise<boolean>;
  pause(): void;
  /** Pauses and goes idle at position 0; the loaded media stays for a later play. */
  stop(): void;
  seek(seconds: number): void;
  snapshot(): PlayerSnapshot;
  /** Told of every change of the snapshot; the returned function ends it. */
  subscribe(listener: (snapshot: PlayerSnapshot) => void): () => void;
  onError(listener: (error: AudioPlayerError) => void): () => void;
}

const slot = facilitySlot<() => AudioPlayer>('audio player');

/** A new player; start-up installs how the platform makes one, tests install a fake's. */
export function createAudioPlayer(): AudioPlayer {
  return slot.get()();
}

export function installAudioPlayer(factory: () => AudioPlayer): void {
  slot.install(factory);
}
