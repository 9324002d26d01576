/**
 * Whether a value may be written into a request path as an id or a code: a safe whole number,
 * not negative. Anything else (absent, fractional, too large to hold exactly) is never sent.
 */
export function isPathId(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** Ends a request's interest in its answer: a page that closes drops the answers still under way. */
export type DropAnswer = () => void;
