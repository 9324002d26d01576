/** Failures this close together (seconds) count as at the same place. */
const SAME_PLACE_SECONDS = 1;

/**
 * Chapter addresses are signed to expire: one asked ahead long ago, or one whose chapter was
 * paused for hours, fails on its next request. A player then asks for a fresh address and goes
 * on from the same position, once per place: a fresh address failing at the same place again
 * is a real failure, which the player says.
 */
export class AddressRenewals {
  private last: { readonly chapterId: number; readonly position: number } | null = null;

  /** Whether the chapter, failed `position` seconds in, may get a fresh address; counts it. */
  claim(chapterId: number, position: number): boolean {
    const last = this.last;
    if (last?.chapterId === chapterId && Math.abs(last.position - position) < SAME_PLACE_SECONDS) {
      return false;
    }
    this.last = { chapterId, position };
    return true;
  }

  /** A new start of a chapter: its failures count afresh. */
  reset(): void {
    this.last = null;
  }
}
