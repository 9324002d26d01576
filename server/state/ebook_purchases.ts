import { timeText } from './time_text';
import type { UserLibrary } from './user_library';
import { MOVEMENT, type Wallets } from './wallets';

/** One thing bought with "星贝": a whole book, or one of its chapters. */
export interface Purchase {
  /** The library's kind of book. */
  readonly bizType: string;
  readonly bookId: number;
  /** The chapter's id; absent for the whole book. */
  readonly chapterId?: number;
  /** What the currency records show as bought. */
  readonly name: string;
  /** Whole "星贝", from the catalogue. */
  readonly price: number;
}

/**
 * Purchases with "星贝": the wallet records the spending under an order number of its own, and
 * only then does the library hold the book or chapter as bought.
 */
export class EbookPurchases {
  private nextNumber = 1;

  constructor(
    private readonly wallets: Wallets,
    private readonly library: UserLibrary,
    private readonly nowMs: () => number,
  ) {}

  /** false, with nothing spent or recorded, when the balance does not cover the price. */
  buy(userId: number, purchase: Purchase): boolean {
    const spent = this.wallets.move(userId, {
      type: MOVEMENT.spending,
      amount: purchase.price,
      orderNo: this.nextOrderNo(),
      virtualProductName: purchase.name,
    });
    if (!spent) return false;
    if (purchase.chapterId === undefined) {
      this.library.recordBook(userId, purchase.bizType, purchase.bookId);
    } else {
      this.library.recordChapter(userId, purchase.bookId, purchase.chapterId);
    }
    return true;
  }

  private nextOrderNo(): string {
    const day = timeText(this.nowMs()).slice(0, 10).replaceAll('-', '');
    return `VO${day}${String(this.nextNumber++).padStart(5, '0')}`;
  }
}
