import type { AudioBean } from '../../model/home/bean/touch_learn_bean';

/** The argument of the video chapter player page. */
export interface VideoPlayerArguments {
  /** The chapter to play first. */
  readonly chapter: AudioBean;
}
