import { timeText } from './time_text';

/** What a user bought with "星贝": whole books by kind and single chapters. */
interface Owned {
  readonly books: Set<string>;
  readonly chapters: Set<string>;
}

/** Where a user stands in an e-book, as the reader reported it. */
export interface ReadingProgress {
  readonly ebookId: number;
  /** The `chapterUid` of the chapter last read. */
  readonly chapterId: number;
  readonly chapterOffset: number;
  readonly summary: string;
  readonly createTime: string;
}

/** What a signed-in user spent on a purchase, as the balance answer counts it. */
interface Wallet {
  remain: number;
  consumed: number;
  updateTime: string | null;
}

const bookKey = (bizType: string, id: number) => `${bizType}:${id}`;
const chapterKey = (ebookId: number, chapterId: number) => `${ebookId}:${chapterId}`;

/**
 * Per-user state of the catalogue: the "星贝" balance, what was bought and the reading
 * progress. Balances and prices are whole "星贝".
 */
export class UserLibrary {
  private readonly wallets = new Map<number, Wallet>();
  private readonly owned = new Map<number, Owned>();
  private readonly progress = new Map<number, Map<number, ReadingProgress>>();

  constructor(private readonly nowMs: () => number) {}

  /** Seeds a user's balance. */
  credit(userId: number, amount: number): void {
    this.walletOf(userId).remain += amount;
  }

  balance(userId: number) {
    const wallet = this.walletOf(userId);
    return {
      userId,
      remainAmount: wallet.remain,
      buyAmount: wallet.remain + wallet.consumed,
      consumeAmount: wallet.consumed,
      updateTime: wallet.updateTime,
    };
  }

  /** Spends `price` when the balance covers it; false (nothing spent) otherwise. */
  spend(userId: number, price: number): boolean {
    const wallet = this.walletOf(userId);
    if (wallet.remain < price) return false;
    wallet.remain -= price;
    wallet.consumed += price;
    wallet.updateTime = timeText(this.nowMs());
    return true;
  }

  ownsBook(userId: number | undefined, bizType: string, id: number): boolean {
    return userId !== undefined && this.ownedOf(userId).books.has(bookKey(bizType, id));
  }

  ownsChapter(userId: number | undefined, ebookId: number, chapterId: number): boolean {
    return (
      userId !== undefined && this.ownedOf(userId).chapters.has(chapterKey(ebookId, chapterId))
    );
  }

  recordBook(userId: number, bizType: string, id: number): void {
    this.ownedOf(userId).books.add(bookKey(bizType, id));
  }

  recordChapter(userId: number, ebookId: number, chapterId: number): void {
    this.ownedOf(userId).chapters.add(chapterKey(ebookId, chapterId));
  }

  readingProgress(userId: number, ebookId: number): ReadingProgress | undefined {
    return this.progress.get(userId)?.get(ebookId);
  }

  recordProgress(userId: number, entry: Omit<ReadingProgress, 'createTime'>): ReadingProgress {
    const stored = { ...entry, createTime: timeText(this.nowMs()) };
    const books = this.progress.get(userId) ?? new Map<number, ReadingProgress>();
    books.set(entry.ebookId, stored);
    this.progress.set(userId, books);
    return stored;
  }

  private walletOf(userId: number): Wallet {
    let wallet = this.wallets.get(userId);
    if (wallet === undefined) {
      wallet = { remain: 0, consumed: 0, updateTime: null };
      this.wallets.set(userId, wallet);
    }
    return wallet;
  }

  private ownedOf(userId: number): Owned {
    let owned = this.owned.get(userId);
    if (owned === undefined) {
      owned = { books: new Set(), chapters: new Set() };
      this.owned.set(userId, owned);
    }
    return owned;
  }
}
