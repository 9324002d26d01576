import { EnumMember } from './enum_member';

/** How the audio player was asked to start a chapter. */
export class PlayWayEnum extends EnumMember {
  /** From a book's detail page. */
  static readonly init = new PlayWayEnum('init');
  /** From inside the player page, without opening it again. */
  static readonly current = new PlayWayEnum('current');
  /** Continue the book last played. */
  static readonly resume = new PlayWayEnum('resume');
  /** From the stored record of the last played book, rebuilding the play list. */
  static readonly cache = new PlayWayEnum('cache');

  private constructor(name: string) {
    super('PlayWayEnum', name);
  }
}
