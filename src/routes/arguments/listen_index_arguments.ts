import type { PlayWayEnum } from '../../config/values/play_way_enum';

/** The argument of the audio player page. */
export interface ListenIndexArguments {
  /** The chapter started. */
  readonly chapterId: number;
  /** How it was started. */
  readonly way: PlayWayEnum;
}
