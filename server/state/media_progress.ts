import type { MediaKind } from './media_chapters';
import { timeText } from './time_text';

/** Where a user stopped in an audio or video book, as the players reported it. */
export interface MediaProgress {
  readonly bookId: number;
  readonly chapterId: number;
  /** Seconds into the chapter. */
  readonly timeOffset: number;
  readonly createTime: string;
}

const keyOf = (userId: number, kind: MediaKind, bookId: number) => `${userId}:${kind}:${bookId}`;

/** The last listening and viewing position of each user in each book. */
export class MediaProgressStore {
  private readonly entries = new Map<string, MediaProgress>();

  constructor(private readonly nowMs: () => number) {}

  get(userId: number, kind: MediaKind, bookId: number): MediaProgress | undefined {
    return this.entries.get(keyOf(userId, kind, bookId));
  }

  /** `fromId`'s places join `toId`'s; per book the later one counts. */
  moveUser(fromId: number, toId: number): void {
    const prefix = `${fromId}:`;
    for (const [key, place] of [...this.entries]) {
      if (!key.startsWith(prefix)) continue;
      this.entries.delete(key);
      const into = `${toId}:${key.slice(prefix.length)}`;
      const kept = this.entries.get(into);
      if (kept === undefined || place.createTime > kept.createTime) this.entries.set(into, place);
    }
  }

  record(userId: number, kind: MediaKind, entry: Omit<MediaProgress, 'createTime'>): MediaProgress {
    const stored = { ...entry, createTime: timeText(this.nowMs()) };
    this.entries.set(keyOf(userId, kind, entry.bookId), stored);
    return stored;
  }
}
