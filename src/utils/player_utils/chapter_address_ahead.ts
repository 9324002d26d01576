/** How the address of a chapter is asked without a toast: the address, or null when refused. */
export type AskAddress = (chapterId: number) => Promise<string | null>;

/**
 * Addresses are signed to expire (after hours): one asked longer ago than this is asked again,
 * well before then. In milliseconds.
 */
export const AHEAD_ADDRESS_MAX_AGE_MS = 30 * 60_000;

interface Asked {
  readonly chapterId: number;
  /** The sign-in it was asked under: another user's entitlement is never used. */
  readonly token: string;
  readonly answer: Promise<string | null>;
  /** When it was asked, by `now`. */
  readonly askedAt: number;
}

/**
 * One chapter address asked before its start needs it (the chapter tapped while its book
 * reloads, the next chapter while one plays), so that the start does not wait for a request of
 * its own. It serves the next start of that chapter under the same sign-in, once, while it is
 * fresh; asking for another chapter, a start of another chapter and a sign-out drop it.
 */
export class ChapterAddressAhead {
  private asked: Asked | null = null;

  constructor(
    private readonly ask: AskAddress,
    private readonly token: () => string,
    /** Milliseconds; the clock of the ages. */
    private readonly now: () => number = Date.now,
  ) {}

  /** Asks for the address of chapter `id` now, unless it is under way already and fresh. */
  askFor(chapterId: number): void {
    const token = this.token();
    if (
      this.asked?.chapterId === chapterId &&
      this.asked.token === token &&
      this.fresh(this.asked)
    ) {
      return;
    }
    this.asked = { chapterId, token, answer: this.ask(chapterId), askedAt: this.now() };
  }

  /**
   * The address asked ahead for chapter `id` under this sign-in (waiting for it when under way);
   * null when none was, it is too old, or the back end refused it. Whatever was asked ahead is
   * used up.
   */
  async take(chapterId: number): Promise<string | null> {
    const asked = this.asked;
    this.asked = null;
    if (asked?.chapterId !== chapterId || asked.token !== this.token() || !this.fresh(asked)) {
      return null;
    }
    const url = await asked.answer;
    // The sign-in may have changed while the answer was under way.
    return asked.token === this.token() ? url : null;
  }

  drop(): void {
    this.asked = null;
  }

  private fresh(asked: Asked): boolean {
    return this.now() - asked.askedAt < AHEAD_ADDRESS_MAX_AGE_MS;
  }
}
