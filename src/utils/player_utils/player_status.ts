import type { PlayerSnapshot } from '../../platform/audio_player/audio_player';
import { ChangeNotifier } from '../change_notifier';

const NOTHING: PlayerSnapshot = {
  playing: false,
  processingState: 'idle',
  position: 0,
  bufferedPosition: 0,
  duration: null,
};

/** A length or a position as the screens show it: whole seconds, or unknown, or no end. */
function shownSeconds(seconds: number | null): number | null {
  return seconds === null || !Number.isFinite(seconds) ? seconds : Math.trunc(seconds);
}

/** Whether two readings draw the same screen (a screen shows whole seconds only). */
function sameOnScreen(a: PlayerSnapshot, b: PlayerSnapshot): boolean {
  return (
    shownSeconds(a.position) === shownSeconds(b.position) &&
    shownSeconds(a.duration) === shownSeconds(b.duration)
  );
}

/**
 * What the player screens show: whether the player is meant to play (set by a play, cleared by
 * a pause, a stop, the end of a chapter or a refused start) and its latest reading. A reading
 * that draws the same screen as the last one is kept without a notification, so that the
 * element's many events (buffering, time updates) do not redraw the page while a chapter
 * starts.
 */
export class PlayerStatus extends ChangeNotifier {
  private meantToPlay = false;
  private latest: PlayerSnapshot = NOTHING;

  /** The pause icon shows and the cover turns while this holds. */
  get playing(): boolean {
    return this.meantToPlay;
  }

  get snapshot(): PlayerSnapshot {
    return this.latest;
  }

  setPlaying(playing: boolean): void {
    if (playing === this.meantToPlay) return;
    this.meantToPlay = playing;
    this.notifyListeners();
  }

  follow(snapshot: PlayerSnapshot): void {
    const unchanged = sameOnScreen(this.latest, snapshot);
    this.latest = snapshot;
    if (!unchanged) this.notifyListeners();
  }
}
