/** The argument of the read pen's video page. */
export interface VideoPlayerComponentArguments {
  /** The video's address. */
  readonly url: string;
}
