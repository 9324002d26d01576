/**
 * The furthest a listening or viewing position can lie in a chapter, in seconds: no chapter is
 * a day long, so a larger offset is a broken clock, not a place to come back to.
 */
export const MAX_CHAPTER_SECONDS = 24 * 60 * 60;

/** The back end keeps a reading position inside a chapter as a 32-bit integer. */
export const MAX_CHAPTER_OFFSET = 2 ** 31 - 1;

/** A whole, non-negative offset no larger than `max`. */
export function isOffsetWithin(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}
