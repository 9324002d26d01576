import type {
  AudioPlayer,
  AudioPlayerError,
  PlayerSnapshot,
  ProcessingState,
} from './audio_player';

interface PendingLoad {
  readonly url: string;
  resolve(duration: number): void;
  reject(error: Error): void;
  /** True once loaded, false once failed or replaced. */
  readonly settled: Promise<boolean>;
}

/**
 * A player a test drives by hand: loads wait until the test settles them (or settle at once with
 * `autoLoad`), and the test moves the position, ends a chapter or raises an error.
 */
export class FakeAudioPlayer implements AudioPlayer {
  /** Every address asked for, in order. */
  readonly loads: string[] = [];
  /** Settles each load by itself: a number is the duration, an Error a failure. */
  autoLoad: ((url: string) => number | Error) | null = () => 60;
  /** `play` answers as a browser whose autoplay rule refuses it. */
  refusePlay = false;
  plays = 0;
  private pending: PendingLoad | null = null;
  private state: PlayerSnapshot = {
    playing: false,
    processingState: 'idle',
    position: 0,
    bufferedPosition: 0,
    duration: null,
  };
  private loadedUrl: string | null = null;
  private readonly listeners = new Set<(snapshot: PlayerSnapshot) => void>();
  private readonly errorListeners = new Set<(error: AudioPlayerError) => void>();

  /** The address the player holds now (after a load settled). */
  get loaded(): string | null {
    return this.loadedUrl;
  }

  load(url: string): Promise<number> {
    this.loads.push(url);
    this.pending?.reject(new Error('replaced by a later load'));
    this.loadedUrl = null;
    this.update({ playing: false, processingState: 'loading', position: 0, duration: null });
    let settle: (loaded: boolean) => void = () => {};
    const settled = new Promise<boolean>((resolve) => {
      settle = resolve;
    });
    const promise = new Promise<number>((resolve, reject) => {
      this.pending = {
        url,
        settled,
        resolve: (duration) => {
          resolve(duration);
          settle(true);
        },
        reject: (error) => {
          reject(error);
          settle(false);
        },
      };
    });
    const outcome = this.autoLoad?.(url);
    if (outcome !== undefined) this.settleLoad(outcome);
    return promise;
  }

  /** Settles the waiting load: a duration, or the error it fails with. */
  settleLoad(outcome: number | Error): void {
    const pending = this.pending;
    if (!pending) throw new Error('no load is waiting');
    this.pending = null;
    if (outcome instanceof Error) {
      this.update({ processingState: 'idle' });
      pending.reject(outcome);
      return;
    }
    this.loadedUrl = pending.url;
    this.update({ processingState: 'ready', duration: outcome });
    pending.resolve(outcome);
  }

  async play(): Promise<boolean> {
    this.plays += 1;
    if (this.refusePlay) return false;
    if (this.pending) {
      const loaded = await this.pending.settled;
      if (!loaded) return false;
    }
    if (this.loadedUrl === null) return false;
    this.update({ playing: true, processingState: 'ready' });
    return true;
  }

  pause(): void {
    this.update({ playing: false });
  }

  stop(): void {
    this.update({ playing: false, processingState: 'idle', position: 0 });
  }

  seek(seconds: number): void {
    this.update({ position: seconds });
  }

  snapshot(): PlayerSnapshot {
    return this.state;
  }

  subscribe(listener: (snapshot: PlayerSnapshot) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onError(listener: (error: AudioPlayerError) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  /** Playback moves on by `seconds`. */
  advance(seconds: number): void {
    this.update({ position: this.state.position + seconds });
  }

  /** The chapter played to its end. */
  complete(): void {
    this.update({
      playing: false,
      processingState: 'completed',
      position: this.state.duration ?? 0,
    });
  }

  fail(message: string | null): void {
    for (const listener of [...this.errorListeners]) listener({ message });
  }

  private update(change: Partial<PlayerSnapshot> & { processingState?: ProcessingState }): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener(this.state);
  }
}
