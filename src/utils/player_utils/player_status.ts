import type { PlayerSnapshot } from '../../platform/audio_player';
import { ChangeNotifier } from '../change_notifier';

const NOTHING: PlayerSnapshot = {
  playing: false,
  processingState: 'idle',
  position: 0,
  bufferedPosition: 0,
  duration: null,
};

/**
 * What the player screens show: whether the player is meant to play (set by a play, cleared by
 * a pause, a stop, the end of a chapter or a refused start) and its latest reading.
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
    this.latest = snapshot;
    this.notifyListeners();
  }
}
