export class FormatUtils {
  /**
   * A price in fen as yuan, floored to two decimals and without trailing zeros (1990 → 19.9).
   * Worked out on whole numbers and read back from its exact decimal text, never by float division.
   */
  static format(fen: number | null | undefined): number {
    if (fen === null || fen === undefined || !Number.isFinite(fen)) return 0;
    const amount = BigInt(Math.floor(fen));
    const negative = amount < 0n;
    const magnitude = negative ? -amount : amount;
    const yuan = magnitude / 100n;
    const cents = (magnitude % 100n).toString().padStart(2, '0').replace(/0+$/, '');
    const text = `${negative ? '-' : ''}${yuan}${cents ? `.${cents}` : ''}`;
    return Number(text);
  }
}
