import { timeText } from './time_text';

/** One purchase with "星贝": a whole book, or one chapter of it. */
export interface ShelfEntry {
  /** The record's own id. */
  readonly id: number;
  /** The kind of book as decimal text. */
  readonly bizType: string;
  readonly virtualProductId: number;
  /** Absent for a whole book. */
  readonly chapterId: number | null;
  readonly createTime: string;
}

/** What each user bought, the latest purchase first: the bookshelf's rows. */
export class Bookshelf {
  private readonly entries = new Map<number, ShelfEntry[]>();
  private lastId = 0;

  constructor(private readonly nowMs: () => number) {}

  recordBook(userId: number, bizType: string, virtualProductId: number): void {
    this.add(userId, bizType, virtualProductId, null);
  }

  recordChapter(
    userId: number,
    bizType: string,
    virtualProductId: number,
    chapterId: number,
  ): void {
    this.add(userId, bizType, virtualProductId, chapterId);
  }

  /** The user's purchases of one kind, the latest first. */
  list(userId: number, bizType: string): readonly ShelfEntry[] {
    return (this.entries.get(userId) ?? []).filter((entry) => entry.bizType === bizType);
  }

  private add(
    userId: number,
    bizType: string,
    virtualProductId: number,
    chapterId: number | null,
  ): void {
    this.lastId += 1;
    const entry = {
      id: this.lastId,
      bizType,
      virtualProductId,
      chapterId,
      createTime: timeText(this.nowMs()),
    };
    this.entries.set(userId, [entry, ...(this.entries.get(userId) ?? [])]);
  }
}
