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

const bookKey = (bizType: string, id: number) => `${bizType}:${id}`;
const chapterKey = (ebookId: number, chapterId: number) => `${ebookId}:${chapterId}`;

/**
 * Per-user state of the catalogue: what was bought and the reading progress. The "星贝" a
 * purchase spends are the wallet's (`Wallets`).
 */
export class UserLibrary {
  private readonly owned = new Map<number, Owned>();
  private readonly progress = new Map<number, Map<number, ReadingProgress>>();

  constructor(private readonly nowMs: () => number) {}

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

  /** `fromId`'s books, chapters and places join `toId`'s; per book the later place counts. */
  moveUser(fromId: number, toId: number): void {
    const owned = this.owned.get(fromId);
    if (owned !== undefined) {
      const into = this.ownedOf(toId);
      owned.books.forEach((key) => into.books.add(key));
      owned.chapters.forEach((key) => into.chapters.add(key));
      this.owned.delete(fromId);
    }
    const places = this.progress.get(fromId);
    if (places === undefined) return;
    const into = this.progress.get(toId) ?? new Map<number, ReadingProgress>();
    for (const [ebookId, place] of places) {
      const kept = into.get(ebookId);
      if (kept === undefined || place.createTime > kept.createTime) into.set(ebookId, place);
    }
    this.progress.set(toId, into);
    this.progress.delete(fromId);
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
