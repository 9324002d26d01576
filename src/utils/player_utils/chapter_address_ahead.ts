/** How the address of a chapter is asked without a toast: the address, or null when refused. */
export type AskAddress = (chapterId: number) => Promise<string | null>;

interface Asked {
  readonly chapterId: number;
  /** The sign-in it was asked under: another user's entitlement is never used. */
  readonly token: string;
  readonly answer: Promise<string | null>;
}

/**
 * One chapter address asked before its start needs it (the chapter tapped while its book
 * reloads, the next chapter while one plays), so that the start does not wait for a request of
 * its own. It serves the next start of that chapter under the same sign-in, once; asking for
 * another chapter, a start of another chapter and a sign-out drop it.
 */
export class ChapterAddressAhead {
  private asked: Asked | null = null;

  constructor(
    private readonly ask: AskAddress,
    private readonly token: () => string,
  ) {}

  /** Asks for the address of chapter `id` now, unless it is under way already. */
  askFor(chapterId: number): void {
    const token = this.token();
    if (this.asked?.chapterId === chapterId && this.asked.token === token) return;
    this.asked = { chapterId, token, answer: this.ask(chapterId) };
  }

  /**
   * The address asked ahead for chapter `id` under this sign-in (waiting for it when under way);
   * null when none was, or the back end refused it. Whatever was asked ahead is used up.
   */
  async take(chapterId: number): Promise<string | null> {
    const asked = this.asked;
    this.asked = null;
    if (asked?.chapterId !== chapterId || asked.token !== this.token()) return null;
    const url = await asked.answer;
    // The sign-in may have changed while the answer was under way.
    return asked.token === this.token() ? url : null;
  }

  drop(): void {
    this.asked = null;
  }
}
