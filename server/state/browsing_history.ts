import { timeText } from './time_text';

/** One book a user opened: first and latest visit. */
export interface Visit {
  /** The record's own id, by which the app deletes it. */
  readonly id: number;
  readonly historyType: string;
  readonly bookId: number;
  readonly createTime: string;
  readonly updateTime: string;
}

/**
 * The books each user opened, by kind ("2" to "5"), the latest visit first. The back end keeps
 * the history: a detail load records the visit, the app only reads and deletes.
 */
export class BrowsingHistory {
  private readonly visits = new Map<number, Visit[]>();
  private lastId = 0;

  constructor(private readonly nowMs: () => number) {}

  /** A book opened again moves to the front under its old record id. */
  record(userId: number, historyType: string, bookId: number): void {
    const now = timeText(this.nowMs());
    const visits = this.of(userId);
    const earlier = visits.find(
      (visit) => visit.historyType === historyType && visit.bookId === bookId,
    );
    let id = earlier?.id;
    if (id === undefined) {
      this.lastId += 1;
      id = this.lastId;
    }
    const visit = {
      id,
      historyType,
      bookId,
      createTime: earlier?.createTime ?? now,
      updateTime: now,
    };
    this.visits.set(userId, [visit, ...visits.filter((entry) => entry !== earlier)]);
  }

  /** The user's visits of one kind, the latest first. */
  list(userId: number, historyType: string): readonly Visit[] {
    return this.of(userId).filter((visit) => visit.historyType === historyType);
  }

  /** Deletes the user's records of these ids; ids of other users' records change nothing. */
  remove(userId: number, ids: readonly number[]): void {
    const doomed = new Set(ids);
    this.visits.set(
      userId,
      this.of(userId).filter((visit) => !doomed.has(visit.id)),
    );
  }

  /**
   * `fromId`'s visits join `toId`'s, the latest first; a book both opened keeps `toId`'s record
   * id with the first and the latest visit of the two.
   */
  moveUser(fromId: number, toId: number): void {
    const moved = this.of(fromId);
    this.visits.delete(fromId);
    const joined = [...this.of(toId)];
    for (const visit of moved) {
      const at = joined.findIndex(
        (each) => each.historyType === visit.historyType && each.bookId === visit.bookId,
      );
      const kept = joined[at];
      if (kept === undefined) {
        joined.push(visit);
        continue;
      }
      joined[at] = {
        ...kept,
        createTime: visit.createTime < kept.createTime ? visit.createTime : kept.createTime,
        updateTime: visit.updateTime > kept.updateTime ? visit.updateTime : kept.updateTime,
      };
    }
    this.visits.set(
      toId,
      joined.sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id),
    );
  }

  private of(userId: number): readonly Visit[] {
    return this.visits.get(userId) ?? [];
  }
}
