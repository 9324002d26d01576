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

const latestFirst = (entries: readonly ShelfEntry[]) =>
  [...entries].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);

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

  /** `fromId`'s purchases join `toId`'s, each book or chapter once, the latest first. */
  moveUser(fromId: number, toId: number): void {
    const moved = this.entries.get(fromId);
    if (moved === undefined) return;
    this.entries.delete(fromId);
    const kept = this.entries.get(toId) ?? [];
    const sameThing = (a: ShelfEntry, b: ShelfEntry) =>
      a.bizType === b.bizType &&
      a.virtualProductId === b.virtualProductId &&
      a.chapterId === b.chapterId;
    const added = moved.filter((entry) => !kept.some((each) => sameThing(each, entry)));
    this.entries.set(toId, latestFirst([...kept, ...added]));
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
