/** Records asked for per page; a page with fewer ends the list. */
export const PAGE_SIZE = 10;

/** How one list numbers its pages. */
export interface PageNumbering {
  /** Asked for at the start of a visit and after a restart; its answer replaces the list. */
  readonly firstPage: number;
  /** Asked for by the very first request of the run, when that differs from `firstPage`. */
  readonly initialPage?: number;
}

/** What a request was sent for: its page number and the run of requests it belongs to. */
export interface PageTicket {
  readonly page: number;
  readonly run: number;
}

/** The part of a page answer the paging reads. */
export interface PageAnswer<T> {
  readonly records: readonly T[];
  /** The page the answer holds; 0 when the back end did not say. */
  readonly current: number;
}

/**
 * One paged list as a model holds it: the records shown, whether a further page is expected and
 * the number of the page the next request asks for. A restart (a refresh, a new keyword or
 * category, a closed visit) goes back to the first page and makes every answer still on its way
 * stale, so it can no longer replace or extend what the new run shows.
 */
export class PagedSlot<T> {
  records: T[] = [];
  hasMore = false;
  /** The page number of the next request. */
  page: number;
  private run = 0;

  constructor(
    private readonly numbering: PageNumbering,
    /** Identifies a record, so that one already shown is not shown twice; null: cannot tell. */
    private readonly keyOf: (record: T) => unknown,
  ) {
    this.page = numbering.initialPage ?? numbering.firstPage;
  }

  /** Back to the first page; answers to the requests sent before are dropped when they arrive. */
  restart(): void {
    this.page = this.numbering.firstPage;
    this.run += 1;
  }

  /** Forgets every record (another user signed in) and drops the answers still on their way. */
  clear(): void {
    this.records = [];
    this.hasMore = false;
    this.restart();
  }

  /** The ticket of a request for `page` sent now. */
  ticketFor(page: number = this.page): PageTicket {
    return { page, run: this.run };
  }

  /** False once a restart has come after the ticket's request. */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.run === this.run;
  }

  /**
   * Applies the answer to the request of `ticket`: the first page replaces the records, any
   * other is appended without the records already shown; the next request asks for the page
   * after the one answered. A stale answer changes nothing and gives false.
   */
  accept(ticket: PageTicket, answer: PageAnswer<T>): boolean {
    if (!this.isCurrent(ticket)) return false;
    const replaces = ticket.page === this.numbering.firstPage;
    const shown = new Set<unknown>();
    if (!replaces) for (const record of this.records) this.remember(shown, record);
    const fresh = answer.records.filter((record) => this.remember(shown, record));
    // A later page of nothing but repeats would otherwise promise more for ever.
    const grows = replaces || fresh.length > 0;
    this.hasMore = answer.records.length >= PAGE_SIZE && grows;
    this.records = replaces ? fresh : [...this.records, ...fresh];
    this.page = answer.current + 1;
    return true;
  }

  /** Adds the record's key to `shown`; false when it was there already. */
  private remember(shown: Set<unknown>, record: T): boolean {
    const key = this.keyOf(record);
    if (key === null || key === undefined) return true;
    if (shown.has(key)) return false;
    shown.add(key);
    return true;
  }
}
