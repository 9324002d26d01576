import type { ChapterAcceptEnum } from '../../config/values/chapter_accept_enum';
import type { Ownership } from '../../model/home/book_ownership';
import { installedSlot } from '../../platform/facility_slot';

/** What the player offers to buy when the user starts a locked chapter of an audio book. */
export interface ChapterPurchaseOffer {
  /** The chapter alone (a book sold per chapter), else the whole book. */
  readonly isChapter: boolean;
  readonly productId: number | null;
  /** Whole "星贝". */
  readonly price: number | null;
  readonly chapterId: number | null;
  /** Chooses the confirmation's wording only. */
  readonly jumpType?: ChapterAcceptEnum;
  /** Runs once the purchase went through. */
  readonly onSuccess: () => void;
  /** After an outcome the client cannot know: what the back end says of it now. */
  readonly reloadOwnership: () => Promise<Ownership>;
}

export type ShowChapterPurchase = (offer: ChapterPurchaseOffer) => void;

const slot = installedSlot<ShowChapterPurchase>('the chapter purchase');

/** The views hand in the purchase confirmation at start (the player cannot reach the views). */
export function installChapterPurchase(show: ShowChapterPurchase): void {
  slot.install(show);
}

/** Throws until the views handed it in. */
export function chapterPurchase(): ShowChapterPurchase {
  return slot.get();
}
