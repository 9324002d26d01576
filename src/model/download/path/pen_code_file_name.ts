/** Extension of a book's resource file, in capitals as the downloads are named. */
export const PEN_CODE_FILE_EXTENSION = 'CMA';

const DECIMAL = /^(0|[1-9][0-9]*)$/;

/**
 * The resource file name of a book: its cover code in decimal without leading zeros, "." and
 * "CMA" (60000 gives "60000.CMA"). Anything but a whole decimal code gives null, so no name is
 * ever made from a missing code or from text that could point at another path.
 */
export function penCodeFileName(code: number | string | null | undefined): string | null {
  let value: number;
  if (typeof code === 'number') value = code;
  else if (typeof code === 'string' && DECIMAL.test(code)) value = Number(code);
  else return null;
  if (!Number.isSafeInteger(value) || value < 0) return null;
  return `${value}.${PEN_CODE_FILE_EXTENSION}`;
}
