import { PageLoadStatus } from '../../config/values/page_load_status';
import type { OnError } from '../../services/http_callbacks';
import { HttpUtils } from '../../services/http_utils';
import { Log } from '../../utils/log_utils';
import { ErrorHandle } from '../home/error/error_handle';
import { PAGE_SIZE, PagedSlot } from './paged_slot';
import { VisitScopedModel } from './visit_scoped_model';

/** The kinds of book a library list holds a list for: point-reading, e-book, audio, video. */
export const LIST_KINDS = [2, 3, 4, 5] as const;
export type ListKind = (typeof LIST_KINDS)[number];

export function isListKind(kind: number): kind is ListKind {
  return (LIST_KINDS as readonly number[]).includes(kind);
}

export type ListFailure = (code: number | null, message: string | null) => void;
/** Gets the answer's data as it came. */
export type ListLoaded = (data: unknown) => void;

/** The part of a page record the paging reads. */
export interface KindPage<T> {
  readonly records: readonly T[];
  readonly current: number | null;
}

/** Where one library list comes from and how its answers read. */
export interface KindListSource<T> {
  readonly path: string;
  /** The query key of the kind ("collectType", "bizType"). */
  readonly kindKey: string;
  decode(data: unknown): KindPage<T>;
  /** A record's own id, so that a record already shown is not shown twice. */
  keyOf(record: T): number | null;
}

/**
 * A user's list of each kind of book, served ten at a time (the favourites, the bookshelf). The
 * point-reading, audio and video lists are asked first for page 0 after start-up, the e-book
 * list for page 1; later every visit starts again from page 1. The records of each kind stay
 * between visits until that kind is asked for again; a sign-out or new sign-in forgets them.
 */
export class KindPagedModel<T> extends VisitScopedModel {
  private readonly slots = new Map<ListKind, PagedSlot<T>>();

  constructor(private readonly source: KindListSource<T>) {
    super();
    for (const kind of LIST_KINDS) {
      const numbering = kind === 3 ? { firstPage: 1 } : { firstPage: 1, initialPage: 0 };
      this.slots.set(kind, new PagedSlot<T>(numbering, source.keyOf));
    }
  }

  records(kind: number): readonly T[] {
    return this.slotOf(kind)?.records ?? [];
  }

  hasMore(kind: number): boolean {
    return this.slotOf(kind)?.hasMore ?? false;
  }

  /** The page the next request of `kind` asks for; 1 for a kind without a list. */
  currentPage(kind: number): number {
    return this.slotOf(kind)?.page ?? 1;
  }

  setPageStatus(status: PageLoadStatus): void {
    this.pageStatus = status;
    this.notifyListeners();
  }

  /** Back to page 1 for `kind`; its answers still on their way are dropped. */
  setCurrentPage(kind: number): void {
    this.slotOf(kind)?.restart();
    this.notifyListeners();
  }

  /** Another user: every list is forgotten and answers on their way are dropped. */
  clearUserData(): void {
    for (const slot of this.slots.values()) slot.clear();
    super.endVisit();
  }

  /**
   * Asks for page `page` of `kind`. The first page replaces the kind's records, any other is
   * appended, and the next page is the one after the page the answer states. A failure reaches
   * `onFail` first, then the toast, and changes nothing.
   */
  collectList(kind: number, page: number, onFail: ListFailure, onSuccess: ListLoaded): void {
    const slot = this.slotOf(kind);
    const ticket = slot?.ticketFor(page);
    const live = this.answerGate();
    const current = () =>
      live() && (slot === undefined || ticket === undefined || slot.isCurrent(ticket));
    const failed: OnError = (code, msg) => {
      if (!current()) return;
      onFail(code, msg);
      ErrorHandle.error(msg);
    };
    void HttpUtils.get<unknown>(
      this.source.path,
      failed,
      (data) => {
        if (!current()) return;
        Log.rawI(data);
        this.setPageStatus(PageLoadStatus.finished);
        if (slot !== undefined && ticket !== undefined) {
          const answer = this.source.decode(data);
          slot.accept(ticket, { records: answer.records, current: answer.current ?? 0 });
          this.notifyListeners();
        }
        this.notifyListeners();
        onSuccess(data);
      },
      { parameters: { [this.source.kindKey]: String(kind), current: page, size: PAGE_SIZE } },
    );
  }

  /** Every list goes back to page 1 as the visit ends. */
  protected override endVisit(): void {
    for (const slot of this.slots.values()) slot.restart();
    super.endVisit();
  }

  private slotOf(kind: number): PagedSlot<T> | undefined {
    return isListKind(kind) ? this.slots.get(kind) : undefined;
  }
}
