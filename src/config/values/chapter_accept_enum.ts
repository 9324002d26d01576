import { EnumMember } from './enum_member';

/** Which chapter a purchase unlocks; it only chooses the confirmation's wording. */
export class ChapterAcceptEnum extends EnumMember {
  static readonly all = new ChapterAcceptEnum('all');
  static readonly next = new ChapterAcceptEnum('next');
  static readonly pre = new ChapterAcceptEnum('pre');

  private constructor(name: string) {
    super('ChapterAcceptEnum', name);
  }
}
