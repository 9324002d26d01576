import { timeText } from './time_text';

/** One favourite: the book of a kind the user starred, and when. */
export interface Favourite {
  /** The record's own id. */
  readonly id: number;
  readonly collectType: string;
  readonly bookId: number;
  readonly createTime: string;
}

/** Each user's favourites by kind of book ("2" to "5"), the latest first. */
export class Favourites {
  private readonly entries = new Map<number, Favourite[]>();
  private lastId = 0;

  constructor(private readonly nowMs: () => number) {}

  has(userId: number | undefined, collectType: string, bookId: number): boolean {
    return userId !== undefined && this.find(userId, collectType, bookId) !== undefined;
  }

  /** Stars a book; one starred already keeps its place and time. */
  add(userId: number, collectType: string, bookId: number): void {
    if (this.has(userId, collectType, bookId)) return;
    this.lastId += 1;
    const favourite = { id: this.lastId, collectType, bookId, createTime: timeText(this.nowMs()) };
    this.entries.set(userId, [favourite, ...this.of(userId)]);
  }

  remove(userId: number, collectType: string, bookId: number): void {
    const kept = this.of(userId).filter(
      (entry) => entry.collectType !== collectType || entry.bookId !== bookId,
    );
    this.entries.set(userId, kept);
  }

  /** The user's favourites of one kind, the latest first. */
  list(userId: number, collectType: string): readonly Favourite[] {
    return this.of(userId).filter((entry) => entry.collectType === collectType);
  }

  /** `fromId`'s favourites join `toId`'s; a book starred by both keeps `toId`'s record. */
  moveUser(fromId: number, toId: number): void {
    const moved = this.of(fromId);
    this.entries.delete(fromId);
    const added = moved.filter((entry) => !this.has(toId, entry.collectType, entry.bookId));
    this.entries.set(
      toId,
      [...this.of(toId), ...added].sort(
        (a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id,
      ),
    );
  }

  private find(userId: number, collectType: string, bookId: number): Favourite | undefined {
    return this.of(userId).find(
      (entry) => entry.collectType === collectType && entry.bookId === bookId,
    );
  }

  private of(userId: number): readonly Favourite[] {
    return this.entries.get(userId) ?? [];
  }
}
